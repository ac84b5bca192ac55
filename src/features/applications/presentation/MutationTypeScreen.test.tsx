/*
 * Taps each card of the type selection and checks where it leads.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { appRouter } from '../../../core/router/appRouter';
import { renderIn, signedInStore } from '../../../testing/screenHarness';
import { MutationTypeScreen } from './MutationTypeScreen';

afterEach(() => vi.restoreAllMocks());

it('MutationTypeScreen opens the same empty form from each of its four cards', async () => {
  // With push replaced the page does not change, so all four cards can be tapped one after
  // another.
  const push = vi.spyOn(appRouter, 'push').mockImplementation(() => {});
  const { store } = await signedInStore({ roles: ['PEGAWAI'] });
  const screen = await renderIn(store, <MutationTypeScreen />);
  await expect.element(screen.getByText('Pilih layanan sesuai kebutuhan pengajuan Anda.')).toBeVisible();
  for (const title of ['Mutasi Antar OPD', 'Mutasi Internal', 'Mutasi Masuk', 'Mutasi Keluar']) {
    await screen.getByText(title, { exact: true }).click();
  }
  // Four identical calls with the bare form path show that the chosen kind is not passed along.
  expect(push.mock.calls).toEqual(Array.from({ length: 4 }, () => ['/applications/new']));
});
