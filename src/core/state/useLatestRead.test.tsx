/*
 * Drives the hook in a real render with reads that settle only when a test says so, which lets
 * overlapping reads finish in any chosen order. Each test mounts through one helper that returns
 * once the first read waits as call 0; reloads, retries and key changes append calls 1, 2 and so
 * on. Most assertions poll, because new state shows in the result only after React renders again.
 * Where nothing should change, a poll would pass too early, so those tests first wait for the read
 * itself to end.
 */
import { describe, expect, it } from 'vitest';
import { renderHook } from 'vitest-browser-react';
import { ApiException } from '../network/ApiException';
import { useLatestRead, type LatestReadOptions } from './useLatestRead';

/** Reads answered by hand, in any order: each call waits for its own `answer` or `fail`. */
function pendingReads() {
  type Call = { answer: (value: string) => void; fail: (error: unknown) => void; done: Promise<unknown> };
  const calls: Call[] = [];
  const read = (): Promise<string> => {
    const call = {} as Call;
    // The executor runs at once, so `answer` and `fail` are in place before the call is pushed.
    const promise = new Promise<string>((answer, fail) => Object.assign(call, { answer, fail }));
    // Settles after the hook's own continuation of this read has run.
    call.done = promise.then(
      () => Promise.resolve(),
      () => Promise.resolve(),
    );
    calls.push(call);
    return promise;
  };
  return { calls, read };
}

const serviceDown = new ApiException('SERVICE_UNAVAILABLE', 'Layanan sedang tidak tersedia.');

async function mount(options: LatestReadOptions<string> = {}) {
  const reads = pendingReads();
  const hook = await renderHook((props?: LatestReadOptions<string>) => useLatestRead(reads.read, props), {
    initialProps: options,
  });
  // The hook reads from an effect; waiting here fixes the numbering, so a test's next read is
  // `calls[1]`.
  await expect.poll(() => reads.calls.length).toBe(1);
  return { ...reads, hook };
}

describe('useLatestRead', () => {
  it('reads on mount behind the progress indicator, then holds the answer', async () => {
    const { calls, hook } = await mount();
    expect(hook.result.current).toMatchObject({ value: null, error: null, loading: true });
    calls[0]!.answer('pertama');
    await expect.poll(() => hook.result.current).toMatchObject({ value: 'pertama', loading: false });
  });

  it.each([
    ['the older answers first', [0, 1]],
    ['the newer answers first', [1, 0]],
  ])('takes over only the newest of two reads when %s', async (_, order) => {
    const { calls, hook } = await mount();
    calls[0]!.answer('awal');
    await expect.poll(() => hook.result.current.value).toBe('awal');
    let settled = 0;
    void hook.result.current.reload().then(() => settled++);
    void hook.result.current.reload().then(() => settled++);
    await expect.poll(() => calls.length).toBe(3);
    const answers = ['lama', 'baru'];
    // The reloads are calls 1 and 2, so order [1, 0] gives 'baru' to call 2 first and 'lama' to
    // call 1 after it. Call 1 is stale in both orders, because both turns were taken before either
    // answer.
    for (const index of order) calls[index + 1]!.answer(answers[index]!);
    await expect.poll(() => settled).toBe(2);
    expect(hook.result.current).toMatchObject({ value: 'baru', error: null, loading: false });
  });

  it('drops a stale failure too: the newest answer stays', async () => {
    const { calls, hook } = await mount();
    void hook.result.current.reload();
    await expect.poll(() => calls.length).toBe(2);
    calls[1]!.answer('baru');
    await expect.poll(() => hook.result.current.value).toBe('baru');
    calls[0]!.fail(serviceDown);
    // 'baru' already shows, so only `done` tells that the hook has handled the late failure.
    await hook.act(() => calls[0]!.done);
    expect(hook.result.current).toMatchObject({ value: 'baru', error: null });
  });

  it('applies nothing once the screen has gone', async () => {
    const seen: string[] = [];
    const { calls, hook } = await mount({ onValue: (value) => seen.push(value) });
    const last = hook.result.current;
    await hook.unmount();
    calls[0]!.answer('terlambat');
    await calls[0]!.done;
    // `onValue` runs outside React's state, so an empty list shows that the answer was dropped
    // before any callback.
    expect(seen).toEqual([]);
    expect(hook.result.current).toBe(last);
  });

  it.each([
    ['keep', 'awal'],
    ['drop', null],
  ] as const)('on a failed reload with failed: %s, the value held is %s', async (failed, held) => {
    const errors: unknown[] = [];
    const { calls, hook } = await mount({ failed, onError: (error) => errors.push(error) });
    calls[0]!.answer('awal');
    await expect.poll(() => hook.result.current.value).toBe('awal');
    const reload = hook.result.current.reload();
    await expect.poll(() => calls.length).toBe(2);
    calls[1]!.fail(serviceDown);
    // With `failures` left at its default the error becomes the read's outcome, so this promise
    // resolves instead of rejecting.
    await reload;
    await expect.poll(() => hook.result.current.error).toBe(serviceDown);
    expect(hook.result.current).toMatchObject({ value: held, loading: false });
    expect(errors).toEqual([serviceDown]);
  });

  it('shows progress on retry and clears the failure while the value waits', async () => {
    const { calls, hook } = await mount({ failed: 'keep' });
    calls[0]!.answer('awal');
    await expect.poll(() => hook.result.current.value).toBe('awal');
    void hook.result.current.reload();
    await expect.poll(() => calls.length).toBe(2);
    calls[1]!.fail(serviceDown);
    await expect.poll(() => hook.result.current.error).toBe(serviceDown);
    void hook.result.current.retry();
    // Call 2 is still unanswered, so this state holds until the answer below.
    await expect.poll(() => hook.result.current).toMatchObject({ value: 'awal', error: null, loading: true });
    calls[2]!.answer('lagi');
    await expect.poll(() => hook.result.current).toMatchObject({ value: 'lagi', loading: false });
  });

  it('reads anew for a new key, and an answer for the old key no longer counts', async () => {
    const { calls, hook } = await mount({ key: 'a' });
    calls[0]!.answer('untuk a');
    await expect.poll(() => hook.result.current.value).toBe('untuk a');
    void hook.result.current.reload();
    await hook.rerender({ key: 'b' });
    await expect.poll(() => calls.length).toBe(3);
    expect(hook.result.current).toMatchObject({ value: null, loading: true });
    // Call 1 was begun under key 'a'. The new key's read, call 2, took a later turn, so call 1 is
    // stale even before it is answered.
    calls[2]!.answer('untuk b');
    calls[1]!.answer('a lagi');
    await expect.poll(() => hook.result.current).toMatchObject({ value: 'untuk b', loading: false });
    await hook.act(() => calls[1]!.done);
    expect(hook.result.current.value).toBe('untuk b');
  });

  it('with failures: service, a fault of ours ends the progress and rejects, the service’s failure is held', async () => {
    const { calls, hook } = await mount({ failures: 'service' });
    const fault = new TypeError('bad answer');
    // Call 0 is left waiting, so no value is held yet and the retry's call 1 has the newest turn.
    const retry = hook.result.current.retry();
    await expect.poll(() => calls.length).toBe(2);
    calls[1]!.fail(fault);
    await expect(retry).rejects.toBe(fault);
    await expect.poll(() => hook.result.current).toMatchObject({ value: null, error: null, loading: false });
    // The retry overtook call 0, so this answer is not taken over.
    calls[0]!.answer('awal');
    const reload = hook.result.current.reload();
    await expect.poll(() => calls.length).toBe(3);
    calls[2]!.fail(fault);
    await expect(reload).rejects.toBe(fault);
    const again = hook.result.current.reload();
    await expect.poll(() => calls.length).toBe(4);
    calls[3]!.fail(serviceDown);
    // An ApiException is held as the outcome even under `service`, so this wait does not throw as
    // the one for the fault did.
    await again;
    await expect.poll(() => hook.result.current.error).toBe(serviceDown);
  });
});
