import { Provider } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import type { OwnerLockStandIn } from '../../../core/platform/ownerLock.web';
import { appService, appStore } from '../../../testing/appHarness';
import { appLockProvider } from '../application/appLockProvider';
import { LockScreen } from './LockScreen';

const owner = window as { __koralinOwnerLockStandIn?: OwnerLockStandIn };

/** A cold start with the lock on (a sealed token), the lock screen in its own element of the body. */
async function lockedApp() {
  const standIn: OwnerLockStandIn = { outcomes: [] };
  owner.__koralinOwnerLockStandIn = standIn;
  sessionStorage.setItem('koralin.owner_lock.sealed', 'token-1');
  const store = appStore(appService(null));
  const lock = store.get(appLockProvider);
  // Started before the render, so the state already covers the app when LockScreen first draws.
  await lock.start();
  const under = document.createElement('div');
  // The filled field stands for a half-written form; the first test checks that its text outlives
  // the lock.
  under.innerHTML = '<label>Catatan <input value="draf"></label>';
  document.body.append(under);
  const host = document.createElement('div');
  document.body.append(host);
  const screen = await render(
    <Provider store={store}>
      <LockScreen host={host} />
    </Provider>,
    { container: host },
  );
  return { standIn, lock, under, screen };
}

const hiddenFromAll = (element: Element) => ({
  inert: element.hasAttribute('inert'),
  ariaHidden: element.getAttribute('aria-hidden'),
  visibility: getComputedStyle(element).visibility,
});

afterEach(() => {
  delete owner.__koralinOwnerLockStandIn;
  sessionStorage.clear();
});

describe('LockScreen', () => {
  it('hides everything else from sight, input and assistive technology until the owner unlocks', async () => {
    const { standIn, under } = await lockedApp();
    await expect.element(page.getByRole('heading', { name: 'KORALIN terkunci' })).toBeVisible();
    expect(hiddenFromAll(under)).toEqual({ inert: true, ariaHidden: 'true', visibility: 'hidden' });
    // Role queries skip what is hidden from the accessibility tree, so the field is not found
    // although it is still in the document.
    expect(page.getByRole('textbox', { name: 'Catatan' }).query()).toBeNull();
    // What opens while locked (a dialog, a message bar) is hidden as it arrives.
    const later = document.createElement('div');
    document.body.append(later);
    // Polled, since the new element need not be hidden in the same moment it is added.
    await expect.poll(() => hiddenFromAll(later).inert).toBe(true);

    await page.getByRole('button', { name: 'Buka Kunci' }).click();
    await expect.poll(() => standIn.open).toBe(true);
    await expect.element(page.getByRole('button', { name: 'Buka Kunci' })).toBeDisabled();
    standIn.answer?.('confirmed');
    await expect.element(page.getByRole('heading', { name: 'KORALIN terkunci' })).not.toBeInTheDocument();
    expect(hiddenFromAll(under)).toEqual({ inert: false, ariaHidden: null, visibility: 'visible' });
    expect(under.querySelector('input')?.value).toBe('draf');
    under.remove();
    later.remove();
  });

  it('takes the back button (it leaves the app), and "Keluar" ends the session', async () => {
    const { lock, under } = await lockedApp();
    await expect.element(page.getByRole('heading', { name: 'KORALIN terkunci' })).toBeVisible();
    // Only the priorities are collected and no handler is run, so the test never calls the exit.
    const priorities: number[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (priority: number) => priorities.push(priority) },
      }),
    );
    // Others may register for the same event, so the highest counts. With no registration at all
    // Math.max gives -Infinity and the check fails.
    expect(Math.max(...priorities)).toBeGreaterThan(100);
    const ended: (string | null)[] = [];
    lock.onSessionEnd = (reason) => ended.push(reason);
    await page.getByRole('button', { name: 'Keluar' }).click();
    expect(ended).toEqual([null]);
    under.remove();
  });
});
