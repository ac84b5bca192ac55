/*
 * Tests the screen on which a user replaces a temporary password, with a fake service behind the
 * real auth controller. show() signs a user in through bootstrap with the change still required,
 * draws the screen inside an Ionic app and returns a fill helper that types the three texts and
 * saves. The tests then compare what was sent, which token is stored, what the controller holds
 * and where the router was told to go. A reply for the save or the sign-out has to be set on the
 * service before the button is pressed.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '../../../core/theme/theme.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { createStore, Provider } from 'jotai';
import { MemoryRouter } from 'react-router-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { apiClientProvider } from '../../../core/network/providers';
import { FakeService, ok, refusal, type FakeAnswer } from '../../../core/network/testing/fakeService';
import { appRouter } from '../../../core/router/appRouter';
import { applyTransioTheme } from '../../../core/theme/TransioTheme';
import { authControllerProvider } from '../application/authControllerProvider';
import { MandatoryPasswordScreen } from './MandatoryPasswordScreen';

// Ionic reads these settings as the app starts, so they are set before anything is drawn. In a
// plain browser Ionic does not listen to the hardware back button by itself, and the last test
// depends on that listener.
setupIonicReact({ mode: 'md', hardwareBackButton: true });
applyTransioTheme();

/**
 * Has 14 characters, so when it is typed again as the new password it passes the length check and
 * fails only for being the same.
 */
const temporary = 'Sementara#2026';
/**
 * Has 16 characters; its first 12 are "Tarvana#Baru", exactly the shortest length accepted.
 */
const fresh = 'Tarvana#Baru2026';
const user = { id: 'u1', name: 'Rina', nip: '199511082022032011', status: 'ACTIVE', roles: ['PEGAWAI'] };
/**
 * The reply of a successful change. The given changes are spread last, so a test can override one
 * property, even the password_reset_required set just before.
 */
const changed = (changes: Record<string, unknown> = {}): FakeAnswer =>
  ok({ token: 'token-2', user: { ...user, password_reset_required: false, ...changes } });

/**
 * The service is a parameter so that a test can script replies before the screen exists. bootstrap
 * is awaited before rendering, because the screen needs a signed-in user who still has to change
 * the password. go is a spy without effect, which keeps the screen in place after a save.
 */
async function show(service = new FakeService()) {
  service.on('GET', '/me', ok({ ...user, password_reset_required: true }));
  const store = createStore();
  store.set(apiClientProvider, service.client());
  const controller = store.get(authControllerProvider);
  await controller.bootstrap();
  const go = vi.spyOn(appRouter, 'go').mockImplementation(() => {});
  const screen = await render(
    <Provider store={store}>
      <MemoryRouter>
        <IonApp>
          <MandatoryPasswordScreen />
        </IonApp>
      </MemoryRouter>
    </Provider>,
  );
  // The confirmation repeats the new password unless a test gives another one, and the helper ends
  // by pressing save.
  const fill = async (current: string, next: string, confirmation = next): Promise<void> => {
    await screen.getByLabelText('Password saat ini', { exact: true }).fill(current);
    await screen.getByLabelText('Password baru', { exact: true }).fill(next);
    await screen.getByLabelText('Konfirmasi password baru', { exact: true }).fill(confirmation);
    await screen.getByRole('button', { name: 'Simpan Password' }).click();
  };
  return { service, controller, screen, go, fill };
}

afterEach(() => vi.restoreAllMocks());

/** The messages shown under the fields (Ionic draws them inside the input's own element). */
const fieldMessages = (): string[] =>
  [...document.querySelectorAll('ion-input.ion-invalid .error-text')].map((e) => e.textContent ?? '');

describe('MandatoryPasswordScreen', () => {
  // Each row breaks one rule and keeps the others: "Tarvana#Bar" is 11 characters long, and the
  // wrong confirmation ends in 2027 instead of 2026.
  it.each([
    [
      'a new password of 11 characters',
      fresh.slice(0, 11),
      fresh.slice(0, 11),
      'Password minimal 12 karakter.',
    ],
    [
      'the current password again',
      temporary,
      temporary,
      'Gunakan password yang berbeda dari password saat ini.',
    ],
    [
      'a confirmation off by one character',
      fresh,
      `${fresh.slice(0, -1)}7`,
      'Konfirmasi password harus sama.',
    ],
  ])('refuses %s without sending', async (_case, next, confirmation, message) => {
    const { service, fill } = await show();
    await fill(temporary, next, confirmation);
    // Waiting for the message first gives the empty request list below its meaning, since by then
    // the save has been handled.
    await expect.poll(fieldMessages).toContain(message);
    expect(service.sent('POST', '/auth/password')).toEqual([]);
  });

  it('sends a new password of 12 characters as typed and goes home with the fresh token', async () => {
    const { service, controller, go, fill } = await show(
      new FakeService().on('POST', '/auth/password', changed()),
    );
    await fill(temporary, fresh.slice(0, 12));
    // Compares the whole list of calls, so a second navigation would fail the test as well.
    await expect.poll(() => go.mock.calls).toEqual([['/home']]);
    expect(service.sent('POST', '/auth/password')[0]?.body).toEqual({
      current_password: temporary,
      password: fresh.slice(0, 12),
      password_confirmation: fresh.slice(0, 12),
    });
    expect(service.secureStore.values.get('access_token')).toBe('token-2');
    expect(controller.state.user?.passwordResetRequired).toBe(false);
  });

  // In most rows the service answers with success, yet the content cannot be accepted. Whatever
  // the reason, the old session has to survive whole: token, user and typed text.
  it.each([
    [
      'a user who still must change the password',
      changed({ password_reset_required: true }),
      'Respons penggantian password tidak valid.',
    ],
    [
      'no token',
      ok({ user: { ...user, password_reset_required: false } }),
      'Respons penggantian password tidak valid.',
    ],
    ['a user with no role the app knows', changed({ roles: ['ADMIN'] }), 'Respons akun tidak valid.'],
    ['a user whose account is not active', changed({ status: 'INACTIVE' }), 'Respons akun tidak valid.'],
    [
      'the service refusing the current password',
      refusal(422, 'INVALID_CURRENT_PASSWORD', 'Password lama salah.'),
      'Password saat ini tidak sesuai.',
    ],
    ['no network', 'offline' as const, 'Tidak ada koneksi internet.'],
    [
      'a user record of the wrong shape',
      changed({ roles: 'PEGAWAI' }),
      'Password belum dapat diperbarui. Silakan coba kembali.',
    ],
  ])('stays, keeps the old token and the texts, for an answer with %s', async (_case, answer, message) => {
    const { service, controller, screen, go, fill } = await show(
      new FakeService().on('POST', '/auth/password', answer),
    );
    await fill(temporary, fresh);
    await expect.element(screen.getByRole('alert')).toHaveTextContent(message);
    expect(go).not.toHaveBeenCalled();
    // The replies with a token carry token-2, so finding token-1 shows that nothing was stored
    // before the answer had been checked.
    expect(service.secureStore.values.get('access_token')).toBe('token-1');
    expect(controller.state.user?.passwordResetRequired).toBe(true);
    await expect.element(screen.getByLabelText('Password baru', { exact: true })).toHaveValue(fresh);
  });

  it('is busy while saving: one request, everything disabled, "Menyimpan..."', async () => {
    const service = new FakeService();
    // The save never finishes until the test answers it, which holds the form in its busy state.
    const held = service.hold('POST', '/auth/password');
    const { screen, fill } = await show(service);
    await fill(temporary, fresh);
    await expect.element(screen.getByRole('button', { name: 'Menyimpan...' })).toBeDisabled();
    // Enter must not start a second save while the first one runs; the count of waiting requests
    // below proves it.
    await userEvent.keyboard('{Enter}');
    await expect.element(screen.getByRole('button', { name: 'Keluar' })).toBeDisabled();
    await expect.element(screen.getByLabelText('Password saat ini', { exact: true })).toBeDisabled();
    expect(held.waiting()).toBe(1);
    // Lets the held request finish, so that it is not left open when the test ends.
    held.answer(changed());
  });

  it('"Keluar" without a network still signs out and opens the login', async () => {
    const { service, controller, screen, go } = await show(
      new FakeService().on('POST', '/auth/logout', 'offline'),
    );
    // The service cannot be told of the sign-out, but the token on the device and the session
    // state must go all the same.
    await screen.getByRole('button', { name: 'Keluar' }).click();
    await expect.poll(() => go.mock.calls).toEqual([['/login']]);
    expect(controller.state.status).toBe('unauthenticated');
    expect(service.secureStore.values.has('access_token')).toBe(false);
  });

  it('labels each eye button with what it does and gives the autofill hints', async () => {
    const { screen } = await show();
    await screen.getByRole('button', { name: 'Tampilkan konfirmasi password baru' }).click();
    await expect
      .element(screen.getByRole('button', { name: 'Sembunyikan konfirmasi password baru' }))
      .toBeVisible();
    // Reads the native inputs inside Ionic's elements, in page order: current, new, confirmation.
    const hints = [...document.querySelectorAll('ion-input input')].map((input) =>
      input.getAttribute('autocomplete'),
    );
    expect(hints).toEqual(['current-password', 'new-password', 'new-password']);
  });

  it("keeps Android's back from the router's handler while it is shown", async () => {
    const { screen } = await show();
    const routerBack = vi.fn();
    let heard = 0;
    const asRouter = (event: Event): void => {
      heard += 1;
      // Stands in for the router by registering a handler at priority 1. Ionic collects the
      // handlers registered during the event and runs the one with the highest priority, so a
      // handler registered higher by the screen keeps this one from running.
      (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(
        1,
        routerBack,
      );
    };
    document.addEventListener('ionBackButton', asRouter);
    // Ionic listens from the app's first idle moment on, and runs the chosen handler in the same task.
    await expect
      .poll(() => {
        // Sent anew on each attempt, because an event that comes before Ionic listens is simply
        // lost.
        document.dispatchEvent(new Event('backbutton'));
        return heard;
      })
      .toBeGreaterThan(0);
    // Says something only because heard is above zero: Ionic did ask for handlers, and the
    // router's was not the one chosen.
    expect(routerBack).not.toHaveBeenCalled();

    // The counterpart: with the screen gone the same event reaches the router's handler, so it was
    // the screen that held it back.
    await screen.unmount();
    document.dispatchEvent(new Event('backbutton'));
    // Every Ionic app drawn in this file listens to the button, so it may be run more than once.
    await expect.poll(() => routerBack.mock.calls.length).toBeGreaterThan(0);
    // The document outlives the test, and a listener left on it would go on registering in later
    // ones.
    document.removeEventListener('ionBackButton', asRouter);
  });
});
