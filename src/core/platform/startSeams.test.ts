/*
 * Loads the start-up module afresh for each test with a native bridge on the global object and a
 * fake device chunk behind its dynamic import. The `load` function given to `onDevice` decides
 * when that chunk arrives or whether it fails. The tests then call the exported seams and read the
 * counters and listeners the fakes recorded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memorySecureStore } from './secureStore';

// The start-up's seams as a device sees them: the native bridge is on the page before the app's
// scripts, and the Capacitor implementations arrive in a chunk of their own.

type Fakes = { resumes: (() => void)[]; removed: number; protects: number };

async function onDevice(load: () => Promise<unknown>) {
  // The module picks its platform and caches the chunk's promise while it is evaluated. The
  // registry is therefore reset, and the bridge and mock put in place, before `startSeams` is
  // imported below.
  vi.resetModules();
  Object.assign(globalThis, { androidBridge: {} });
  const fakes: Fakes = { resumes: [], removed: 0, protects: 0 };
  const fetches = vi.fn(load);
  // `doMock` is not hoisted, so its factory can use this call's `fakes` and `fetches`.
  vi.doMock('./deviceSeams.capacitor', async () => {
    await fetches();
    return {
      capacitorSecureStore: memorySecureStore({ access_token: 't' }),
      capacitorAppLifecycle: {
        onResume: (listener: () => void) => {
          fakes.resumes.push(listener);
          return () => (fakes.removed += 1);
        },
        onPause: () => () => undefined,
        exit: () => undefined,
      },
      capacitorScreenPrivacy: { protect: async () => (fakes.protects += 1) > 0 },
    };
  });
  const seams = await import('./startSeams');
  return { seams, fakes, fetches };
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'androidBridge');
  vi.doUnmock('./deviceSeams.capacitor');
});

describe('the start-up seams on a device', () => {
  it('ask for their code as the page starts, before any seam is used', async () => {
    const { fetches } = await onDevice(async () => undefined);
    await vi.waitFor(() => expect(fetches).toHaveBeenCalledTimes(1));
  });

  it('read the secure store and protect the screen through the device code', async () => {
    const { seams, fakes } = await onDevice(async () => undefined);
    await expect(seams.platformSecureStore.get('access_token')).resolves.toBe('t');
    await expect(seams.platformScreenPrivacy.protect()).resolves.toBe(true);
    expect(fakes.protects).toBe(1);
  });

  it('follow the return to the app once the code is there, and not after an unsubscribe', async () => {
    let arrive: (() => void) | undefined;
    const { seams, fakes } = await onDevice(() => new Promise<void>((resolve) => (arrive = resolve)));
    const heard: string[] = [];
    const kept = seams.platformAppLifecycle.onResume(() => heard.push('kept'));
    const dropped = seams.platformAppLifecycle.onResume(() => heard.push('dropped'));
    // Unsubscribing before the chunk arrives only sets a flag; the device listener is then never
    // registered, which is why one resume listener is expected below, not two.
    dropped();
    await vi.waitFor(() => expect(arrive).toBeDefined());
    expect(fakes.resumes).toEqual([]);
    arrive?.();
    await vi.waitFor(() => expect(fakes.resumes).toHaveLength(1));
    for (const resume of fakes.resumes) resume();
    expect(heard).toEqual(['kept']);
    kept();
    // Only `kept` reached the device, so one removal is counted.
    expect(fakes.removed).toBe(1);
  });

  it('fetch the code again after a failed fetch; a screen protection that cannot load says false', async () => {
    let fail = true;
    const { seams } = await onDevice(async () => {
      if (fail) throw new TypeError('Failed to fetch dynamically imported module');
    });
    // The failed fetch clears the cached promise. `protect` turns the failure into false, and the
    // read below starts a new fetch, which succeeds now that `fail` is off.
    await expect(seams.platformScreenPrivacy.protect()).resolves.toBe(false);
    fail = false;
    await expect(seams.platformSecureStore.get('access_token')).resolves.toBe('t');
  });
});
