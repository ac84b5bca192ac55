import { ApiException } from './ApiException';

/** Code fetched at its first use and kept; a fetch that failed is tried again by the next call. */
export function codeOnDemand<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}

/**
 * The failure of a service call whose own code cannot be fetched (the device has gone offline):
 * the one a request without network gets.
 */
export const codeNotFetched = (): ApiException => new ApiException('OFFLINE', 'Tidak ada koneksi internet.');

/** Code a service call needs: `codeOnDemand`, with a failed fetch as `codeNotFetched`. */
export function serviceCode<T>(load: () => Promise<T>): () => Promise<T> {
  const code = codeOnDemand(load);
  return () =>
    code().catch(() => {
      throw codeNotFetched();
    });
}
