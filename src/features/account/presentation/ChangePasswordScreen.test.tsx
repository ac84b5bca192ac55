/*
 * Drives a password change in a browser page, from the typed fields to the stored token, with a
 * scripted FakeService in place of the network. The helper puts the service's client into a fresh
 * jotai store, brings the session up and renders the screen on that same store, so the tests can
 * compare what is shown with the session behind it. One test has the service accept the change,
 * the other has it refuse.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '../../../core/theme/theme.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { createStore, Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { apiClientProvider } from '../../../core/network/providers';
import { FakeService, ok, refusal } from '../../../core/network/testing/fakeService';
import { applyTransioTheme } from '../../../core/theme/TransioTheme';
import { authControllerProvider } from '../../auth';
import { ChangePasswordScreen } from './ChangePasswordScreen';

setupIonicReact({ mode: 'md' });
applyTransioTheme();

const current = 'Koralin#2026';
const fresh = 'Tarvana#Baru2026';
const user = { id: 'u1', name: 'Sari', nip: '199203152019032007', status: 'ACTIVE', roles: ['PEGAWAI'] };

/**
 * The answer for /me is registered before bootstrap(), and bootstrap() finishes before rendering,
 * so the screen opens with the session already settled.
 */
async function show(service: FakeService) {
  service.on('GET', '/me', ok({ ...user, password_reset_required: false }));
  const store = createStore();
  store.set(apiClientProvider, service.client());
  const controller = store.get(authControllerProvider);
  await controller.bootstrap();
  const screen = await render(
    <Provider store={store}>
      <IonApp>
        <ChangePasswordScreen />
      </IonApp>
    </Provider>,
  );
  // Writes `next` into the confirmation as well, so the two always match. The labels must be
  // exact: a loose match on "Password baru" would also find "Konfirmasi password baru".
  const fill = async (currentText: string, next: string): Promise<void> => {
    await screen.getByLabelText('Password saat ini', { exact: true }).fill(currentText);
    await screen.getByLabelText('Password baru', { exact: true }).fill(next);
    await screen.getByLabelText('Konfirmasi password baru', { exact: true }).fill(next);
    await screen.getByRole('button', { name: 'Simpan Password' }).click();
  };
  return { controller, screen, fill };
}

describe('ChangePasswordScreen', () => {
  it('changes the password, stays signed in with the fresh token and says so', async () => {
    const service = new FakeService().on(
      'POST',
      '/auth/password',
      ok({ token: 'token-2', user: { ...user, password_reset_required: false } }),
    );
    const { controller, screen, fill } = await show(service);
    await expect
      .element(screen.getByText('Gunakan password kuat dan jangan bagikan kepada siapa pun.'))
      .toBeVisible();
    await fill(current, fresh);
    await expect.element(page.getByText('Password berhasil diperbarui.')).toBeVisible();
    // The field empties because the screen gives the form a new key after a successful change,
    // which mounts it anew.
    await expect.element(screen.getByLabelText('Password saat ini', { exact: true })).toHaveValue('');
    expect(service.secureStore.values.get('access_token')).toBe('token-2');
    expect(controller.state.status).toBe('authenticated');
  });

  it('names a wrong current password and keeps the old token', async () => {
    // The service's wording differs from the text expected below: the screen words this refusal
    // itself.
    const service = new FakeService().on(
      'POST',
      '/auth/password',
      refusal(422, 'INVALID_CURRENT_PASSWORD', 'Password lama salah.'),
    );
    const { screen, fill } = await show(service);
    await fill('salah-sekali', fresh);
    await expect.element(screen.getByRole('alert')).toHaveTextContent('Password saat ini tidak sesuai.');
    // A refusal leaves the form's key alone, so the typed text stays for another try.
    await expect.element(screen.getByLabelText('Password baru', { exact: true })).toHaveValue(fresh);
    expect(service.secureStore.values.get('access_token')).toBe('token-1');
  });
});
