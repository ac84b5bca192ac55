/** The one failure of every service call; screens show `message` unchanged. */
export class ApiException extends Error {
  readonly code: string;
  /** The service's "errors" value, kept as received. */
  readonly errors: unknown;
  /** The status of the service's JSON error answer this failure comes from; none otherwise. */
  readonly status: number | undefined;

  constructor(code: string, message: string, errors?: unknown, status?: number) {
    super(message);
    this.name = 'ApiException';
    this.code = code;
    this.errors = errors;
    this.status = status;
  }
}

/**
 * An answer that arrived but cannot be read as the record it should hold (a reader's TypeError or
 * FormatError). A screen with a text of its own for this shows that one (see readFailureText).
 */
export class UnreadableAnswer extends ApiException {
  constructor() {
    super('INVALID_RESPONSE', 'Respons layanan tidak valid. Silakan coba kembali.');
  }
}

export const invalidAnswer = (): ApiException => new UnreadableAnswer();

export const sessionSuperseded = (): ApiException =>
  new ApiException('CANCELLED', 'Permintaan sesi telah digantikan.');
