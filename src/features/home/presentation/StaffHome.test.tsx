import { afterEach, describe, expect, it, vi } from 'vitest';
import { useAuthState } from '../../auth/application/authControllerProvider';
import { appRouter } from '../../../core/router/appRouter';
import type { MobileDashboard } from '../domain/MobileDashboard';
import { dashboardReply, failedReply, fingerPull, nip18, renderIn, sessionStore } from './homeTestHarness';
import { StaffHome } from './StaffHome';

const verifier = { name: 'Budi Santoso', nip: nip18, roles: ['VERIFIKATOR'], status: 'ACTIVE' };
const head = { name: 'Hendra', roles: ['KABID_MUTASI', 'VERIFIKATOR'], status: 'ACTIVE' };
const failedText = 'Dashboard belum dapat dimuat. Tarik untuk mencoba lagi.';
const emptyQueueText = 'Tidak ada berkas yang menunggu verifikasi.';

/** StaffHome for the session's user, as the role-aware home hands it over. */
function SignedInStaffHome({ workspaceMode = false }: { workspaceMode?: boolean }) {
  const { user } = useAuthState();
  return user ? <StaffHome user={user} workspaceMode={workspaceMode} /> : null;
}

afterEach(() => vi.restoreAllMocks());

describe('StaffHome', () => {
  it('shows the failed state, keeps it while a refresh runs and recovers once it lands', async () => {
    const { api, store } = await sessionStore(verifier);
    let land!: () => void;
    const pending = new Promise<void>((r) => (land = r));
    api.dashboards = [
      failedReply,
      async (): Promise<MobileDashboard> => {
        await pending;
        return dashboardReply({ metrics: { pending_verification: 3 }, queue: [] })();
      },
    ];
    const screen = await renderIn(store, <SignedInStaffHome />);
    await expect.element(screen.getByText(failedText)).toBeVisible();

    const userReads = api.currentUserCalls;
    await fingerPull();
    await expect.poll(() => api.dashboardCalls).toBe(2);
    expect(api.currentUserCalls).toBe(userReads + 1);
    await expect.element(screen.getByText(failedText)).toBeVisible();

    land();
    await expect.element(screen.getByText('Pending Verification')).toBeVisible();
    await expect.element(screen.getByText('3', { exact: true })).toBeVisible();
    await expect.element(screen.getByText(emptyQueueText)).toBeVisible();
    expect(screen.container.textContent).not.toContain(failedText);
  });

  const loaded = dashboardReply({ queue: [] });
  it.each([
    ['a failure', [loaded, failedReply, loaded], [emptyQueueText, failedText, emptyQueueText]],
    ['a dashboard', [failedReply, loaded, failedReply], [failedText, emptyQueueText, failedText]],
  ])('takes a second pull right after a refresh that ends in %s', async (_, replies, shown) => {
    const { api, store } = await sessionStore(verifier);
    api.dashboards = replies;
    const screen = await renderIn(store, <SignedInStaffHome />);
    for (const [pulls, text] of shown.entries()) {
      await expect.element(screen.getByText(text)).toBeVisible();
      expect(api.dashboardCalls).toBe(pulls + 1);
      if (pulls === shown.length - 1) break;
      // Sooner than a person can start a new pull after seeing the result.
      await new Promise((resolve) => setTimeout(resolve, 100));
      await fingerPull();
    }
  });

  it('draws the greeting, counters and only the readable object items of the queue', async () => {
    const { api, store } = await sessionStore(verifier);
    api.dashboards = [
      dashboardReply({
        metrics: { a: 2.9, b: null },
        queue: [7, 'teks', { id: '1' }, { id: 2, employee: { name: 'Tak Terbaca' } }],
      }),
    ];
    const screen = await renderIn(store, <SignedInStaffHome />);
    await expect.element(screen.getByText('“Verifikator, Melayani dengan Integritas”')).toBeVisible();
    await expect.element(screen.getByText('NIP ••••••••••••••2007')).toBeVisible();
    await expect.element(screen.getByText('Antrean Verifikasi')).toBeVisible();
    const metrics = [...document.querySelectorAll('.staff-metric')].map((card) => card.textContent);
    expect(metrics).toEqual(['2A', '0B']);
    const cards = [...document.querySelectorAll('.staff-queue-card')].map((card) => card.textContent);
    expect(cards).toEqual(['Pengajuan-PERIKSA']);
  });

  it('leaves the counters out in workspace mode and carries its own bar there', async () => {
    const { api, store } = await sessionStore(head);
    api.dashboards = [dashboardReply({ metrics: { pending_review: 4 }, queue: [] })];
    const screen = await renderIn(store, <SignedInStaffHome workspaceMode />);
    await expect.element(screen.getByText('MEMBUTUHKAN TINDAKAN SAYA')).toBeVisible();
    await expect.element(screen.getByText('Tidak ada telaahan yang menunggu review.')).toBeVisible();
    expect(document.querySelector('.staff-metric')).toBeNull();
    await expect
      .element(screen.getByRole('tab', { name: 'Review' }))
      .toHaveAttribute('aria-selected', 'true');
  });

  it('opens the screen of the item by role and status, and nothing for a head without an own id', async () => {
    const push = vi.spyOn(appRouter, 'push').mockImplementation(() => {});
    const { api, store } = await sessionStore(head);
    api.dashboards = [
      dashboardReply({
        queue: [
          { application: { id: 'app-9', employee: { name: 'Tanpa Id' } } },
          { id: 'hr-3', employee: { name: 'Dewi Lestari' }, number: 'MUT-3' },
        ],
      }),
    ];
    const screen = await renderIn(store, <SignedInStaffHome />);
    await screen.getByText('Tanpa Id').click();
    await screen.getByText('Dewi Lestari').click();
    expect(push.mock.calls).toEqual([['/workflow/head-reviews/hr-3']]);
  });
});
