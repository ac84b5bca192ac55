/*
 * Renders SystemStateScreen in a real Ionic app for each state type, presses its button and checks
 * where the router is sent. The router's methods are replaced by spies, so the target is recorded
 * and no navigation takes place.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { appRouter } from '../../../core/router/appRouter';
import { SystemStateScreen, type SystemStateType } from './SystemStateScreen';

setupIonicReact({ mode: 'md' });

// Puts the real router methods back, so the next row's spies start with no recorded calls.
afterEach(() => vi.restoreAllMocks());

describe('SystemStateScreen', () => {
  it.each<[SystemStateType, string, string]>([
    ['offline', 'Tidak ada koneksi internet', '/'],
    ['maintenance', 'Layanan sedang dalam pemeliharaan', '/'],
    ['error', 'Data belum dapat diproses', '/'],
    ['empty', 'Belum ada data', '/home'],
    ['forbidden', 'Anda tidak memiliki akses', '/home'],
  ])('%s: "COBA LAGI" goes to a new stack at the right place', async (type, title, target) => {
    const go = vi.spyOn(appRouter, 'go').mockImplementation(() => {});
    const push = vi.spyOn(appRouter, 'push').mockImplementation(() => {});
    const screen = await render(
      <IonApp>
        <SystemStateScreen type={type} />
      </IonApp>,
    );
    await expect.element(screen.getByRole('heading', { name: title })).toBeVisible();
    await screen.getByRole('button', { name: 'COBA LAGI' }).click();
    // Compares the whole call list: one call with one argument, such as [['/home']] for
    // 'forbidden'. A second call would fail it too.
    expect(go.mock.calls).toEqual([[target]]);
    expect(push).not.toHaveBeenCalled();
  });
});
