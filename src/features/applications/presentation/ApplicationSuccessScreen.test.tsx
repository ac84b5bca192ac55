/*
 * Checks the screen shown after an application is submitted: the number it displays and where its
 * two buttons lead. Both router methods are replaced by recorders, so the buttons can be tapped
 * one after the other without leaving the screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appRouter } from '../../../core/router/appRouter';
import { renderIn, signedInStore } from '../../../testing/screenHarness';
import { MutationApplicationSummary } from '../domain/MutationApplicationSummary';
import { takeOpenOverList } from '../application/openOverList';
import { ApplicationSuccessScreen } from './ApplicationSuccessScreen';

/**
 * Has no number; each case adds its own, including null.
 */
const submitted = { id: 'app-7', status: 'SUBMITTED', reason: 'Mendekatkan domisili dengan keluarga.' };

afterEach(() => vi.restoreAllMocks());

describe('ApplicationSuccessScreen', () => {
  it.each([
    ['MUT-2026-0031', 'MUT-2026-0031'],
    [null, '—'],
  ])('shows the number %s as selectable text and leads on with a new stack', async (number, shown) => {
    // Both methods write into one list, which keeps their order relative to each other and would
    // reveal an unexpected push between the two go calls.
    const steps: string[][] = [];
    vi.spyOn(appRouter, 'go').mockImplementation((to) => void steps.push(['go', String(to)]));
    vi.spyOn(appRouter, 'push').mockImplementation((to) => void steps.push(['push', String(to)]));
    // Built through fromJson, so a null number takes the same path as one in a service answer.
    const summary = MutationApplicationSummary.fromJson({ ...submitted, number });
    const { store } = await signedInStore({ roles: ['PEGAWAI'] });
    const screen = await renderIn(store, <ApplicationSuccessScreen summary={summary} />);
    const text = screen.getByText(shown, { exact: true });
    await expect.element(text).toBeVisible();
    // Reads the computed style, so it is the effective result of the style sheets that counts, not
    // a class name.
    expect(getComputedStyle(text.element()).userSelect).toBe('text');
    await screen.getByRole('button', { name: 'LIHAT PENGAJUAN' }).click();
    await screen.getByRole('button', { name: 'Kembali ke Beranda' }).click();
    // Two go calls and no push: neither button leaves this screen underneath the next one.
    expect(steps).toEqual([
      ['go', '/applications'],
      ['go', '/home'],
    ]);
    // The list shown next opens the application over itself.
    expect(takeOpenOverList()).toBe('app-7');
  });
});
