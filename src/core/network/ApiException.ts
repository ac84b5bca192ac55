/** The one failure of every service call; screens show `message` unchanged. */
export class ApiException extends Error {
  readonly code: string;
  /** The service's "errors" value, kept as received. */
  readonly errors: unknown;

  constructor(code: string, message: string, errors?: unknown) {
    super(message);
    this.name = 'ApiException';
    this.code = code;
    this.errors = errors;
  }
}

export const sessionSuperseded = (): ApiException =>
  new ApiException('CANCELLED', 'Permintaan sesi telah digantikan.');
