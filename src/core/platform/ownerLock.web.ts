import type { OwnerCheck, OwnerLock, OwnerPrompt } from './ownerLock';

/**
 * The test stand-in's controls, found on `window.__koralinOwnerLockStandIn` when a flow sets it
 * before the app loads. Without it the browser build has no owner lock at all.
 */
export type OwnerLockStandIn = {
  /** Outcomes of the next prompts, in order; with none queued a prompt waits for `answer`. */
  outcomes?: OwnerCheck[];
  /** The titles of the prompts shown so far, oldest first (filled in by the stand-in). */
  prompts?: string[];
  /** Whether a prompt is open now (kept by the stand-in). */
  open?: boolean;
  /** Ends the prompt that waits (set by the stand-in while one does). */
  answer?: (check: OwnerCheck) => void;
};

const _sealedKey = 'koralin.owner_lock.sealed';

function _standIn(): OwnerLockStandIn | null {
  const found = (window as { __koralinOwnerLockStandIn?: unknown }).__koralinOwnerLockStandIn;
  return typeof found === 'object' && found !== null ? (found as OwnerLockStandIn) : null;
}

/** Shows the stand-in's prompt: the next queued outcome, or the one the test answers. */
async function _ask(standIn: OwnerLockStandIn, prompt: OwnerPrompt): Promise<OwnerCheck> {
  (standIn.prompts ??= []).push(prompt.title);
  const queued = standIn.outcomes?.shift();
  if (queued !== undefined) return queued;
  standIn.open = true;
  const check = await new Promise<OwnerCheck>((resolve) => (standIn.answer = resolve));
  standIn.open = false;
  standIn.answer = undefined;
  return check;
}

/**
 * A browser has no owner-bound key: the lock is unavailable, unless the flows' stand-in is there,
 * which keeps the "sealed" token in the tab's session storage (a test double, not protection).
 */
export const webOwnerLock: OwnerLock = {
  isAvailable: async () => _standIn() !== null,
  async seal(token, prompt) {
    const standIn = _standIn();
    if (!standIn) return 'unavailable';
    const check = await _ask(standIn, prompt);
    if (check === 'confirmed') sessionStorage.setItem(_sealedKey, token);
    if (check === 'invalidated') sessionStorage.removeItem(_sealedKey);
    return check;
  },
  isSealed: async () => _standIn() !== null && sessionStorage.getItem(_sealedKey) !== null,
  async open(prompt) {
    const standIn = _standIn();
    const token = sessionStorage.getItem(_sealedKey);
    if (!standIn) return { check: 'unavailable' };
    if (token === null) return { check: 'invalidated' };
    const check = await _ask(standIn, prompt);
    if (check === 'invalidated') sessionStorage.removeItem(_sealedKey);
    return check === 'confirmed' ? { check, token } : { check };
  },
  clear: async () => sessionStorage.removeItem(_sealedKey),
};
