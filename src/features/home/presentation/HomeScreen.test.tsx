import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { appRouter } from '../../../core/router/appRouter';
import { nip18, renderIn, signedInStore } from '../../../testing/screenHarness';
import { HomeScreen } from './HomeScreen';

const chevrons = (): number => document.querySelectorAll('.home-shortcut__chevron').length;

afterEach(async () => {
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
    const { store } = await signedInStore({ name: 'Sari Wulandari', nip: nip18, roles: ['PEGAWAI'] });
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
    const cell = document.querySelector('.home-shortcut-cell')!;
    await expect.poll(() => cell.getBoundingClientRect().width).toBeLessThan(160);

    await page.viewport(412, 915);
    await expect.poll(chevrons).toBe(4);
  });

  it('pushes the shortcut routes and replaces the location for "Lihat Semua"', async () => {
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
});
