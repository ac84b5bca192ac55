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

/**
 * The named calls of an object made from code fetched at the first call (`serviceCode`: a fetch
 * that fails is OFFLINE, and the next call fetches again). Each call gives a promise.
 */
export function callsOnDemand<T, K extends keyof T>(make: () => Promise<T>, names: readonly K[]): Pick<T, K> {
  let made: T | undefined;
  const code = serviceCode(make);
  const calls: Partial<Record<K, unknown>> = {};
  for (const name of names) {
    calls[name] = async (...args: unknown[]) => {
      made ??= await code();
      return (made[name] as (...args: unknown[]) => unknown)(...args);
    };
  }
  return calls as Pick<T, K>;
}
