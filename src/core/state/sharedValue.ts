import { atom, useSetAtom, type Atom, type Getter, type WritableAtom } from 'jotai';
import { unwrap } from 'jotai/utils';
import { signedInUserIdProvider } from './session';

// Values read from the service and shared between screens (the staff dashboard, the unread count,
// the maintenance notices). There is no cache and no retry: a value is read when first watched,
// and again only when invalidated or when its owner (the signed-in user) changes.

export type SharedOutcome<T> = Readonly<{ ok: true; value: T } | { ok: false; error: unknown }>;

export type SharedValue<T> = Readonly<{
  /** The newest read that has settled for the current user; null before the first one. A new
   *  object for every settled read, so watchers can tell each answer apart. */
  outcome: SharedOutcome<T> | null;
  /** A read is running (a first read, or a re-read while `outcome` still shows the previous one). */
  reading: boolean;
}>;

export type SharedValueOptions<T> = Readonly<{
  read: (get: Getter) => Promise<T>;
  /** The value belongs to the signed-in user: another user never sees it. */
  perUser: boolean;
  /** While a re-read runs, the previous outcome stays shown; otherwise the value shows as reading. */
  keepPreviousWhileReading: boolean;
  /** Kept while nobody watches it; otherwise discarded with the last watcher and read anew by the next. */
  keepUnwatched: boolean;
}>;

type _Owned<T> = SharedOutcome<T> & { owner: string | null };

const _reading = Symbol('reading');
const _invalidators = new WeakMap<Atom<unknown>, WritableAtom<null, [], Promise<void>>>();

export type SharedValueAtom<T> = WritableAtom<SharedValue<T>, [], void>;

/** A shared value read from the service; read it again with `useInvalidate` or `invalidateOf`. */
export function sharedValue<T>(options: SharedValueOptions<T>): SharedValueAtom<T> {
  const nonce = atom(0);
  const owner = (get: Getter): string | null => (options.perUser ? get(signedInUserIdProvider) : null);
  const read = atom(async (get): Promise<_Owned<T>> => {
    get(nonce);
    const who = owner(get);
    try {
      return { ok: true, value: await options.read(get), owner: who };
    } catch (error) {
      // A failure of any kind (a service error or a malformed answer) is this value's outcome.
      return { ok: false, error, owner: who };
    }
  });
  const lastSettled = unwrap(read, (previous) => previous ?? null);
  const pending = unwrap(read, () => _reading);

  const value = atom(
    (get): SharedValue<T> => {
      const settled = get(lastSettled);
      const reading = get(pending) === _reading;
      const current = settled !== null && settled.owner === owner(get) ? settled : null;
      const shown = reading && !options.keepPreviousWhileReading ? null : current;
      return { outcome: shown === null ? null : _outcomeOf(shown), reading };
    },
    // Writing discards the value without reading; the next watcher reads anew.
    (_get, set) => set(nonce, (n) => n + 1),
  );
  if (!options.keepUnwatched) value.onMount = (discard) => discard;
  _invalidators.set(
    value,
    atom(null, async (get, set) => {
      set(nonce, (n) => n + 1);
      await get(read);
    }),
  );
  return value;
}

// One outcome object per settled read, so that every watcher sees the same object for it.
const _outcomes = new WeakMap<object, SharedOutcome<unknown>>();
function _outcomeOf<T>(settled: _Owned<T>): SharedOutcome<T> {
  let outcome = _outcomes.get(settled) as SharedOutcome<T> | undefined;
  if (!outcome) {
    outcome = settled.ok ? { ok: true, value: settled.value } : { ok: false, error: settled.error };
    _outcomes.set(settled, outcome);
  }
  return outcome;
}

/** The write that reads a shared value again; resolves once the new read has settled. */
export function invalidateOf(value: Atom<SharedValue<unknown>>): WritableAtom<null, [], Promise<void>> {
  const invalidate = _invalidators.get(value);
  if (!invalidate) throw new Error('not a shared value');
  return invalidate;
}

/** A function that reads a shared value again; its promise settles with the new read. */
export function useInvalidate(value: Atom<SharedValue<unknown>>): () => Promise<void> {
  return useSetAtom(invalidateOf(value));
}
