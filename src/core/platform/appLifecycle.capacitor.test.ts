/*
 * Runs the Capacitor lifecycle against a fake plugin that keeps its listeners in a shared array,
 * so a test plays the platform by calling them with a state. The fake has to be in place before
 * the module under test loads, hence the dynamic import below it. The setup before each test
 * empties the array and lets subscribing succeed; cases about a late or refused handle then put
 * their own answer in its place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type StateListener = (state: { isActive: boolean }) => void;

const plugin = vi.hoisted(() => ({
  listeners: [] as Array<(state: { isActive: boolean }) => void>,
  remove: vi.fn(async () => undefined),
  addListener: vi.fn(),
  exitApp: vi.fn(),
}));
vi.mock('@capacitor/app', () => ({ App: plugin }));

const { capacitorAppLifecycle } = await import('./appLifecycle.capacitor');

/** The plugin's answer to addListener: registers at once, hands its handle back after a wait. */
function registering(handle: Promise<{ remove: () => Promise<void> }>) {
  // The listener counts from the call itself while its handle is still a promise, so a change can
  // arrive before there is anything to remove.
  return (event: string, listener: StateListener) => {
    expect(event).toBe('appStateChange');
    plugin.listeners.push(listener);
    return handle;
  };
}
const changeTo = (isActive: boolean): void => plugin.listeners.forEach((l) => l({ isActive }));
/**
 * A zero timeout runs after the pending promise callbacks, by which time Node has reported a
 * rejection nobody handled.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  plugin.listeners = [];
  // This empties the call records but keeps implementations, so the two answers a test may have
  // replaced are set again below.
  vi.clearAllMocks();
  plugin.addListener.mockImplementation(registering(Promise.resolve({ remove: plugin.remove })));
  plugin.exitApp.mockResolvedValue(undefined);
});

describe.each([
  { notice: 'onResume', active: true },
  { notice: 'onPause', active: false },
] as const)('$notice', ({ notice, active }) => {
  it('tells only the changes it is about, each one', () => {
    const told = vi.fn();
    capacitorAppLifecycle[notice](told);
    changeTo(!active);
    changeTo(active);
    changeTo(!active);
    changeTo(active);
    expect(told).toHaveBeenCalledTimes(2);
  });

  it('unsubscribing removes the plugin listener, and nothing reaches the listener after it', async () => {
    let handOver: (handle: { remove: () => Promise<void> }) => void = () => undefined;
    plugin.addListener.mockImplementation(registering(new Promise((resolve) => (handOver = resolve))));
    const told = vi.fn();
    const stop = capacitorAppLifecycle[notice](told);

    stop();
    // The handle is still pending, so the plugin's listener stays registered and only the
    // subscription's own flag can hold this change back.
    changeTo(active);
    expect(told).not.toHaveBeenCalled();
    handOver({ remove: plugin.remove });
    await vi.waitFor(() => expect(plugin.remove).toHaveBeenCalledTimes(1));
  });

  it('without the plugin, subscribing and unsubscribing fail quietly', async () => {
    const failed = Promise.reject(new Error('"App" plugin is not implemented on android'));
    plugin.addListener.mockImplementation(registering(failed));
    const rejections = vi.fn();
    process.on('unhandledRejection', rejections);
    // Subscribes and unsubscribes in one go: the handle and the removal chained on it are separate
    // promises, and each would reject unhandled without its own catch.
    capacitorAppLifecycle[notice](vi.fn())();
    await settle();
    process.off('unhandledRejection', rejections);
    expect(rejections).not.toHaveBeenCalled();
  });
});

it('a pause and a resume listener side by side each hear only their own change', () => {
  const [paused, resumed] = [vi.fn(), vi.fn()];
  capacitorAppLifecycle.onPause(paused);
  capacitorAppLifecycle.onResume(resumed);
  changeTo(false);
  expect([paused.mock.calls.length, resumed.mock.calls.length]).toEqual([1, 0]);
  changeTo(true);
  expect([paused.mock.calls.length, resumed.mock.calls.length]).toEqual([1, 1]);
});

describe('leaving the app', () => {
  it('asks the plugin to exit; a refusal is not thrown', async () => {
    plugin.exitApp.mockRejectedValue(new Error('not available'));
    const rejections = vi.fn();
    process.on('unhandledRejection', rejections);
    capacitorAppLifecycle.exit();
    await settle();
    process.off('unhandledRejection', rejections);
    expect(plugin.exitApp).toHaveBeenCalledTimes(1);
    expect(rejections).not.toHaveBeenCalled();
  });
});
