import { ApiException } from './ApiException';
import type { HttpFailure } from './HttpFailure';
import { isJsonObject } from './jsonObject';

export const ApiErrorMapper = {
  fromTransportFailure(failure: HttpFailure): ApiException {
    if (failure.kind === 'cancelled') return new ApiException('CANCELLED', 'Unggahan dibatalkan.');
    const body = _jsonOfBytes(failure) ?? failure.body;
    if (!isJsonObject(body)) {
      if (failure.kind === 'timeout') {
        return new ApiException('TIMEOUT', 'Koneksi terlalu lama. Silakan coba kembali.');
      }
      if (failure.kind === 'connection') return new ApiException('OFFLINE', 'Tidak ada koneksi internet.');
      return new ApiException('SERVICE_UNAVAILABLE', 'Tidak dapat terhubung ke layanan KORALIN.');
    }
    if (failure.status === 401) {
      return new ApiException(
        'UNAUTHENTICATED',
        'Sesi Anda telah berakhir. Silakan masuk kembali.',
        undefined,
        401,
      );
    }
    const code = body.code;
    const message = body.message;
    // A code or message that is present but not text is a malformed answer, not an ApiException.
    if (code !== undefined && code !== null && typeof code !== 'string') {
      throw new TypeError('"code" of an error answer must be a text');
    }
    if (message !== undefined && message !== null && typeof message !== 'string') {
      throw new TypeError('"message" of an error answer must be a text');
    }
    return new ApiException(
      code ?? 'REQUEST_FAILED',
      message ?? 'Permintaan tidak dapat diproses.',
      body.errors,
      failure.status,
    );
  },
};

/**
 * A request that takes its body as bytes (a preview) gets its error body as bytes too. A 401 whose
 * bytes hold a JSON object is read as one, so a rejected token ends the session there as well.
 */
function _jsonOfBytes(failure: HttpFailure): unknown {
  if (failure.status !== 401 || !(failure.body instanceof Uint8Array)) return undefined;
  try {
    const json: unknown = JSON.parse(new TextDecoder().decode(failure.body));
    return isJsonObject(json) ? json : undefined;
  } catch {
    return undefined;
  }
}
