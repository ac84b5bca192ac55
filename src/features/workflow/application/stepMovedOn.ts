import { atom, useSetAtom, type WritableAtom } from 'jotai';

// A step that moves an application on changes what screens of other features show (the staff's work
// queue). The workflow does not know those screens: the app root binds here what follows a step,
// when it creates the store.

type _Follow = WritableAtom<null, [], Promise<void>>;

const _nothing: _Follow = atom(null, async () => {});
const _follow = atom<_Follow>(_nothing);

/** Runs what follows a step; the promise settles once that has settled (the queue read again). */
export const stepMovedOnProvider = atom(null, (get, set): Promise<void> => set(get(_follow)));

/** Binds what follows a step (`store.set(bindStepMovedOn, write)`). */
export const bindStepMovedOn = atom(null, (_get, set, follow: _Follow) => set(_follow, follow));

/** What a screen calls once its step has moved an application on. */
export const useStepMovedOn = (): (() => Promise<void>) => useSetAtom(stepMovedOnProvider);
