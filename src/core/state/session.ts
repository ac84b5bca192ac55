import { atom, type Atom } from 'jotai';

// Shared values and widgets need to know who is signed in but must not depend on the session
// feature; the app root binds the session's own value here once, when it creates the store.

/** The signed-in user as shared code sees it; a new value on every change of the session. */
export type SessionSnapshot = Readonly<{ userId: string }>;

const _signedOut = atom<SessionSnapshot | null>(null);
const _source = atom<Atom<SessionSnapshot | null>>(_signedOut);

/** Who is signed in, or null. */
export const sessionSnapshotProvider = atom((get) => get(get(_source)));

/** The signed-in user's id, which changes only when another user signs in or the session ends. */
export const signedInUserIdProvider = atom((get) => get(sessionSnapshotProvider)?.userId ?? null);

/** Binds the session's value (`store.set(bindSessionSnapshot, source)`). */
export const bindSessionSnapshot = atom(null, (_get, set, source: Atom<SessionSnapshot | null>) =>
  set(_source, source),
);
