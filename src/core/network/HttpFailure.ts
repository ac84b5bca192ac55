/** A failure of the HTTP transport, before it is mapped to an ApiException. */
export type HttpFailureKind = 'cancelled' | 'timeout' | 'connection' | 'status' | 'other';

export class HttpFailure extends Error {
  readonly kind: HttpFailureKind;
  readonly status: number | undefined;
  /** The decoded body of an error response, when there was a response. */
  readonly body: unknown;

  constructor(kind: HttpFailureKind, options: { status?: number; body?: unknown; cause?: unknown } = {}) {
    super(`HTTP ${kind}${options.status ? ` ${options.status}` : ''}`, { cause: options.cause });
    this.name = 'HttpFailure';
    this.kind = kind;
    this.status = options.status;
    this.body = options.body;
  }
}
