/*
 * Drives the browser owner lock through the control object it looks up on `window` at each call.
 * Prompt outcomes come either from a queue prepared beforehand or from a later `answer` call. That
 * object and the sealed token in session storage both outlive a test, so both are removed after
 * each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { OwnerCheck } from './ownerLock';
import { webOwnerLock, type OwnerLockStandIn } from './ownerLock.web';

const owner = window as { __koralinOwnerLockStandIn?: OwnerLockStandIn };
const prompt = { title: 'Buka', cancel: 'Batal' };

afterEach(() => {
  delete owner.__koralinOwnerLockStandIn;
  sessionStorage.clear();
});

describe('the web owner lock', () => {
  it('has nothing to ask with unless the stand-in is switched on', async () => {
    expect(await webOwnerLock.isAvailable()).toBe(false);
    expect(await webOwnerLock.seal('token-1', prompt)).toBe('unavailable');
    expect(await webOwnerLock.isSealed()).toBe(false);
    expect(await webOwnerLock.open(prompt)).toEqual({ check: 'unavailable' });
  });

  it.each<[OwnerCheck, { check: OwnerCheck; token?: string }, boolean]>([
    ['confirmed', { check: 'confirmed', token: 'token-1' }, true],
    ['cancelled', { check: 'cancelled' }, true],
    ['failed', { check: 'failed' }, true],
    ['invalidated', { check: 'invalidated' }, false],
  ])('a stand-in prompt answered %s opens %j; the seal is kept: %s', async (check, opened, kept) => {
    // Sealing and opening each ask once: `seal` shifts 'confirmed' off the queue, then `open`
    // shifts the row's answer. On 'invalidated', `open` also removes the stored token, hence the
    // false in that row.
    owner.__koralinOwnerLockStandIn = { outcomes: ['confirmed', check] };
    expect(await webOwnerLock.isAvailable()).toBe(true);
    expect(await webOwnerLock.seal('token-1', prompt)).toBe('confirmed');
    expect(await webOwnerLock.open(prompt)).toEqual(opened);
    expect(await webOwnerLock.isSealed()).toBe(kept);
  });

  it('waits for the answer when none is queued, and forgets the seal on clear', async () => {
    const standIn: OwnerLockStandIn = {};
    owner.__koralinOwnerLockStandIn = standIn;
    const sealing = webOwnerLock.seal('token-1', prompt);
    // `answer` is set only while a prompt waits; called too early, `?.` would skip it and
    // `sealing` would never settle.
    await expect.poll(() => standIn.open).toBe(true);
    standIn.answer?.('confirmed');
    expect(await sealing).toBe('confirmed');
    expect(standIn).toMatchObject({ open: false, prompts: ['Buka'] });
    await webOwnerLock.clear();
    // With no token kept, `open` returns before it prompts, so no answer is needed here.
    expect(await webOwnerLock.open(prompt)).toEqual({ check: 'invalidated' });
  });
});
