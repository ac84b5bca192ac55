/*
 * Exercises the officials' home against a fake service: loading, failing and refreshing the
 * dashboard, the drawing of its queue, and the screens its cards open. A small wrapper feeds it
 * the signed-in user from the store, so a user read again during a refresh reaches the screen as
 * well. Replies are registered before rendering, because the first dashboard request goes out on
 * mounting. The refresh tests pull with a simulated finger and count requests, to tell a new read
 * from a screen that merely kept its text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useAuthState } from '../../auth';
import { appRouter } from '../../../core/router/appRouter';
import { ok } from '../../../core/network/testing/fakeService';
import { fingerPull, nip18, renderIn, signedInStore } from '../../../testing/screenHarness';
import { StaffHome } from './StaffHome';

const verifier = { name: 'Budi Santoso', nip: nip18, roles: ['VERIFIKATOR'], status: 'ACTIVE' };
/**
 * Holds two roles, and the tests below expect the texts and targets of the head; KABID_MUTASI thus
 * decides over VERIFIKATOR as the primary role.
 */
const head = { name: 'Hendra', roles: ['KABID_MUTASI', 'VERIFIKATOR'], status: 'ACTIVE' };
const failedText = 'Dashboard belum dapat dimuat. Tarik untuk mencoba lagi.';
const emptyQueueText = 'Tidak ada berkas yang menunggu verifikasi.';

/** StaffHome for the session's user, as the role-aware home hands it over. */
function SignedInStaffHome({ workspaceMode = false }: { workspaceMode?: boolean }) {
  // Renders nothing without a user, since StaffHome needs one as a prop.
  const { user } = useAuthState();
  return user ? <StaffHome user={user} workspaceMode={workspaceMode} /> : null;
}

// Undoes the router spy, which would otherwise stay on the shared object for later tests.
afterEach(() => vi.restoreAllMocks());

describe('StaffHome', () => {
  it('shows the failed state, keeps it while a refresh runs and recovers once it lands', async () => {
    const { service, store } = await signedInStore(verifier);
    service.on('GET', '/mobile/dashboard', 'offline');
    const screen = await renderIn(store, <SignedInStaffHome />);
    await expect.element(screen.getByText(failedText)).toBeVisible();

    // From here the dashboard reply is held back, so the state during the refresh can be looked at
    // before it is answered.
    const refresh = service.hold('GET', '/mobile/dashboard');
    // Taken before the pull, because signing in and rendering may already have read the user; only
    // the increase by one matters.
    const userReads = service.sent('GET', '/me').length;
    await fingerPull();
    await refresh.until(1);
    // One request from mounting and one from the pull. The pull also reads the user again, as the
    // next check shows.
    expect(service.sent('GET', '/mobile/dashboard')).toHaveLength(2);
    await expect.poll(() => service.sent('GET', '/me').length).toBe(userReads + 1);
    // The request is still unanswered here, so this proves that the failure text stays in place
    // during the refresh.
    await expect.element(screen.getByText(failedText)).toBeVisible();

    refresh.answer(ok({ metrics: { pending_verification: 3 }, queue: [] }));
    await expect.element(screen.getByText('Pending Verification')).toBeVisible();
    await expect.element(screen.getByText('3', { exact: true })).toBeVisible();
    await expect.element(screen.getByText(emptyQueueText)).toBeVisible();
    expect(screen.container.textContent).not.toContain(failedText);
  });

  // Leaves out the metrics altogether; the dashboard must still load and show the empty queue.
  const loaded = ok({ queue: [] });
  // Each row gives the replies in order and the text expected after each. The two rows put the
  // failure and the success on opposite sides of the second pull.
  it.each([
    ['a failure', [loaded, 'offline', loaded], [emptyQueueText, failedText, emptyQueueText]],
    ['a dashboard', ['offline', loaded, 'offline'], [failedText, emptyQueueText, failedText]],
  ] as const)('takes a second pull right after a refresh that ends in %s', async (_, replies, shown) => {
    const { service, store } = await signedInStore(verifier);
    service.sequence('GET', '/mobile/dashboard', replies);
    const screen = await renderIn(store, <SignedInStaffHome />);
    for (const [pulls, text] of shown.entries()) {
      await expect.element(screen.getByText(text)).toBeVisible();
      // Index 0 is the load on mounting, so the count is one ahead of the pulls: after the second
      // pull, three requests are expected.
      expect(service.sent('GET', '/mobile/dashboard')).toHaveLength(pulls + 1);
      // The last reply has been used and checked, so no further pull is made.
      if (pulls === shown.length - 1) break;
      // Sooner than a person can start a new pull after seeing the result.
      await new Promise((resolve) => setTimeout(resolve, 100));
      await fingerPull();
    }
  });

  it('draws the greeting, counters and only the readable object items of the queue', async () => {
    const { service, store } = await signedInStore(verifier);
    // Two of the four queue entries are not objects, and the last has a numeric id, which makes it
    // unreadable despite its name. Only the entry with id "1" is left to draw.
    service.on(
      'GET',
      '/mobile/dashboard',
      ok({
        metrics: { a: 2.9, b: null },
        queue: [7, 'teks', { id: '1' }, { id: 2, employee: { name: 'Tak Terbaca' } }],
      }),
    );
    const screen = await renderIn(store, <SignedInStaffHome />);
    await expect.element(screen.getByText('“Verifikator, Melayani dengan Integritas”')).toBeVisible();
    await expect.element(screen.getByText('NIP ••••••••••••••2007')).toBeVisible();
    await expect.element(screen.getByText('Antrean Verifikasi')).toBeVisible();
    // Value and label run together in the text: 2.9 is shown as 2 and null as 0, while the keys a
    // and b become A and B.
    const metrics = [...document.querySelectorAll('.staff-metric')].map((card) => card.textContent);
    expect(metrics).toEqual(['2A', '0B']);
    const cards = [...document.querySelectorAll('.staff-queue-card')].map((card) => card.textContent);
    // With nothing but an id the card falls back to "Pengajuan" as title and "-" as number; the
    // detail is empty, and the verifier's action word follows.
    expect(cards).toEqual(['Pengajuan-PERIKSA']);
  });

  it('leaves the counters out in workspace mode and carries its own bar there', async () => {
    const { service, store } = await signedInStore(head);
    service.on('GET', '/mobile/dashboard', ok({ metrics: { pending_review: 4 }, queue: [] }));
    const screen = await renderIn(store, <SignedInStaffHome workspaceMode />);
    await expect.element(screen.getByText('MEMBUTUHKAN TINDAKAN SAYA')).toBeVisible();
    await expect.element(screen.getByText('Tidak ada telaahan yang menunggu review.')).toBeVisible();
    // The reply does hold a metric, so its absence comes from workspace mode and not from missing
    // data. The waits above ensure that the dashboard is already drawn.
    expect(document.querySelector('.staff-metric')).toBeNull();
    await expect
      .element(screen.getByRole('tab', { name: 'Review' }))
      .toHaveAttribute('aria-selected', 'true');
  });

  it('opens the screen of the item by role and status, and nothing for a head without an own id', async () => {
    const push = vi.spyOn(appRouter, 'push').mockImplementation(() => {});
    const { service, store } = await signedInStore(head);
    // The first item carries an id only inside its application. A verifier's tap would fall back
    // to app-9, but a head's needs the item's own id.
    service.on(
      'GET',
      '/mobile/dashboard',
      ok({
        queue: [
          { application: { id: 'app-9', employee: { name: 'Tanpa Id' } } },
          { id: 'hr-3', employee: { name: 'Dewi Lestari' }, number: 'MUT-3' },
        ],
      }),
    );
    const screen = await renderIn(store, <SignedInStaffHome />);
    await screen.getByText('Tanpa Id').click();
    await screen.getByText('Dewi Lestari').click();
    // Both cards were tapped and one call was recorded, so the first tap opened nothing.
    expect(push.mock.calls).toEqual([['/workflow/head-reviews/hr-3']]);
  });
});
