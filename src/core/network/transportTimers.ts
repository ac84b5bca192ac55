// The waits of the HTTP transport: its time-outs and the cancellation that ends a request.

/** Aborts when either signal does; older WebViews lack AbortSignal.any. */
export function eitherSignal(first: AbortSignal, second: AbortSignal): AbortSignal {
  if (typeof AbortSignal.any === 'function') return AbortSignal.any([first, second]);
  const both = new AbortController();
  const abort = (): void => both.abort();
  if (first.aborted || second.aborted) abort();
  first.addEventListener('abort', abort, { once: true });
  second.addEventListener('abort', abort, { once: true });
  return both.signal;
}

/** One idle timer: its signal aborts when an armed wait passes without being armed anew. */
export function idleTimer() {
  const controller = new AbortController();
  let handle: ReturnType<typeof setTimeout> | undefined;
  let expired = false;
  return {
    signal: controller.signal,
    expired: (): boolean => expired,
    arm: (ms: number): void => {
      clearTimeout(handle);
      handle = setTimeout(() => {
        expired = true;
        controller.abort();
      }, ms);
    },
    stop: (): void => clearTimeout(handle),
    abort: (): void => controller.abort(),
  };
}
