/*
 * Runs the employee's home in a real browser page against a fake service, covering the greeting,
 * the shortcuts, their narrow form and the active-applications card. Each test first signs in a
 * store, then registers its replies, and only then renders, because the card reads the list as
 * soon as it is mounted. Navigation is checked through spies on the shared router. Results that
 * arrive after the first paint are polled, while checks for absence follow a wait that proves the
 * answer has been drawn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { appRouter } from '../../../core/router/appRouter';
import { nip18, renderIn, signedInStore } from '../../../testing/screenHarness';
import { ok, refusal, type FakeReply } from '../../../core/network/testing/fakeService';
import { HomeScreen } from './HomeScreen';

/**
 * Builds one entry of the list reply. The id is repeated in the type name, so "Mutasi app-2" in a
 * row's text tells which entry was drawn.
 */
const application = (id: string, status: string, number: string | null = null) => ({
  id,
  status,
  number,
  reason: 'Mendekatkan domisili keluarga.',
  mutation_type: { name: `Mutasi ${id}` },
});

/** The texts of the active applications' rows, in order. */
const activeRows = (): string[] =>
  [...document.querySelectorAll('.home-active-item')].map((row) => row.textContent ?? '');

/**
 * Counts the shortcuts' chevrons only; the main action and the application rows use other classes.
 */
const chevrons = (): number => document.querySelectorAll('.home-shortcut__chevron').length;

afterEach(async () => {
  // Router spies replace methods on a shared object, so they must be undone before the next test.
  vi.restoreAllMocks();
  // The phone the browser project runs as.
  await page.viewport(412, 915);
});

describe('HomeScreen', () => {
  it('greets with the fallbacks while nobody is signed in', async () => {
    const { store } = await signedInStore(null);
    const screen = await renderIn(store, <HomeScreen />);
    await expect.element(screen.getByText('Pegawai ASN')).toBeVisible();
    await expect.element(screen.getByText('NIP ••••')).toBeVisible();
    await expect.element(screen.getByText('“ASN Unggul, Pelayanan Publik Maju”')).toBeVisible();
  });

  it('greets the signed-in employee and offers the four shortcuts with chevrons', async () => {
    const { store, service } = await signedInStore({
      name: 'Sari Wulandari',
      nip: nip18,
      roles: ['PEGAWAI'],
    });
    // Neither DRAFT nor COMPLETED counts as under way, so this non-empty list must still lead to
    // the empty text below.
    service.on(
      'GET',
      '/applications',
      ok([application('app-1', 'DRAFT'), application('app-2', 'COMPLETED')]),
    );
    const screen = await renderIn(store, <HomeScreen />);
    await expect.element(screen.getByText('Sari Wulandari')).toBeVisible();
    await expect.element(screen.getByText('NIP ••••••••••••••2007')).toBeVisible();
    for (const title of ['Pengajuan Saya', 'Persyaratan', 'Notifikasi', 'Profil']) {
      await expect.element(screen.getByText(title, { exact: true })).toBeVisible();
    }
    await expect.element(screen.getByText('Belum ada pengajuan aktif')).toBeVisible();
    // The shortcuts' layout follows a resize observer, so it settles after the first paint.
    await expect.poll(chevrons).toBe(4);
  });

  it('drops the chevrons on a 320 px wide phone and brings them back when wider', async () => {
    await page.viewport(320, 640);
    const { store } = await signedInStore({ roles: ['PEGAWAI'] });
    const screen = await renderIn(store, <HomeScreen />);
    await expect.element(screen.getByText('Pengajuan Saya')).toBeVisible();
    await expect.poll(chevrons).toBe(0);
    // Guards the premise of the test: the cells really are below the 160 px limit at this
    // viewport, so the chevrons are gone for that reason.
    const cell = document.querySelector('.home-shortcut-cell')!;
    await expect.poll(() => cell.getBoundingClientRect().width).toBeLessThan(160);

    await page.viewport(412, 915);
    await expect.poll(chevrons).toBe(4);
  });

  it('pushes the shortcut routes and replaces the location for "Lihat Semua"', async () => {
    // The empty implementations record the calls without navigating, so the home stays mounted for
    // the next tap.
    const push = vi.spyOn(appRouter, 'push').mockImplementation(() => {});
    const go = vi.spyOn(appRouter, 'go').mockImplementation(() => {});
    const { store } = await signedInStore({ roles: ['PEGAWAI'] });
    const screen = await renderIn(store, <HomeScreen />);
    await screen.getByText('Ajukan Mutasi').click();
    await screen.getByText('Persyaratan').click();
    await screen.getByText('Profil', { exact: true }).click();
    await screen.getByText('Lihat Semua').click();
    expect(push.mock.calls).toEqual([['/applications/new'], ['/applications/type'], ['/profile']]);
    expect(go.mock.calls).toEqual([['/applications']]);
  });

  it('lists the first three applications in process or returned, in list order, each opening its detail', async () => {
    const push = vi.spyOn(appRouter, 'push').mockImplementation(() => {});
    const { store, service } = await signedInStore({ roles: ['PEGAWAI'] });
    // Four of the six entries qualify: app-2, app-4, app-5 and app-6. With room for three, app-6
    // drops out, while app-1 and app-3 are excluded by their status.
    service.on(
      'GET',
      '/applications',
      ok([
        application('app-1', 'DRAFT'),
        application('app-2', 'VERIFIKASI', 'MUT/2026/0002'),
        application('app-3', 'COMPLETED', 'MUT/2026/0003'),
        application('app-4', 'NEEDS_CORRECTION', 'MUT/2026/0004'),
        application('app-5', 'SUBMITTED'),
        application('app-6', 'VERIFIKASI', 'MUT/2026/0006'),
      ]),
    );
    const screen = await renderIn(store, <HomeScreen />);
    // textContent joins the spans without a separator, hence type, number and status run together.
    // The row of app-5 has no number and shows "Draft", and NEEDS_CORRECTION is displayed with a
    // space.
    await expect
      .poll(activeRows)
      .toEqual([
        'Mutasi app-2MUT/2026/0002VERIFIKASI',
        'Mutasi app-4MUT/2026/0004NEEDS CORRECTION',
        'Mutasi app-5DraftSUBMITTED',
      ]);
    // One immediate look is enough, since the poll above has already seen the rows drawn.
    expect(screen.getByText('Belum ada pengajuan aktif').query()).toBeNull();
    await screen.getByText('MUT/2026/0004').click();
    expect(push.mock.calls).toEqual([['/applications/app-4']]);
    expect(service.sent('GET', '/applications')).toHaveLength(1);
  });

  // The last case is a successful reply whose entry has nothing but an id; it must count as a
  // failure and not as an empty list.
  it.each<[string, FakeReply, string]>([
    [
      'nothing under way',
      ok([application('app-1', 'DRAFT'), application('app-3', 'COMPLETED')]),
      'Belum ada pengajuan aktif',
    ],
    [
      'a failed read',
      refusal(500, 'SERVER_ERROR', 'Terjadi kesalahan.'),
      'Pengajuan aktif belum dapat dimuat.',
    ],
    ['no connection', 'offline', 'Pengajuan aktif belum dapat dimuat.'],
    ['an unreadable list', ok([{ id: 'app-1' }]), 'Pengajuan aktif belum dapat dimuat.'],
  ])('with %s says so and still offers "Lihat Semua"', async (_case, answer, text) => {
    const { store, service } = await signedInStore({ roles: ['PEGAWAI'] });
    service.on('GET', '/applications', answer);
    const screen = await renderIn(store, <HomeScreen />);
    await expect.element(screen.getByText(text)).toBeVisible();
    // Only the first case expects the empty text. The other three must not show it, or a failure
    // would tell the user that nothing is under way.
    const empty = text === 'Belum ada pengajuan aktif';
    expect(screen.getByText('Belum ada pengajuan aktif').query() !== null).toBe(empty);
    expect(activeRows()).toEqual([]);
    await expect.element(screen.getByText('Lihat Semua')).toBeVisible();
  });
});
