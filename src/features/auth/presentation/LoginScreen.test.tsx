/*
 * Drives the sign-in screen in a browser against a fake service, from the typed NIP and password
 * to the text shown and the place the router is told to open. show() builds a signed-out store,
 * puts spies over the router's go and push, renders the screen and hands back its locators. Where
 * a request is expected, a test scripts the reply before it presses "Masuk", because the request
 * leaves with that press.
 */
import { MemoryRouter } from 'react-router-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { htmlPage, ok, refusal, type FakeReply } from '../../../core/network/testing/fakeService';
import { appRouter } from '../../../core/router/appRouter';
import { appService, nip18, renderIn, signedInStore } from '../../../testing/screenHarness';
import { LoginScreen } from './LoginScreen';

/**
 * An account that may sign in; the test about unknown roles spreads it and replaces only the
 * roles.
 */
const user = { id: 'u1', name: 'Budi', nip: nip18, status: 'ACTIVE', roles: ['PEGAWAI'] };

async function show() {
  const service = appService(null);
  const { store } = await signedInStore(null, service);
  // The spies do nothing when called, so the screen stays mounted after a successful sign-in and
  // can still be examined.
  const go = vi.spyOn(appRouter, 'go').mockImplementation(() => {});
  const push = vi.spyOn(appRouter, 'push').mockImplementation(() => {});
  const screen = await renderIn(
    store,
    <MemoryRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
      <LoginScreen />
    </MemoryRouter>,
  );
  // The exact match matters most for the password: the eye button's label "Tampilkan password"
  // contains the same word and would match a loose search too.
  const nip = screen.getByLabelText('NIP', { exact: true });
  const password = screen.getByLabelText('Password', { exact: true });
  const signIn = screen.getByRole('button', { name: 'Masuk', exact: true });
  return { service, screen, go, push, nip, password, signIn };
}

// appRouter is shared by the tests, so its real go and push come back after each one.
afterEach(() => vi.restoreAllMocks());

describe('LoginScreen', () => {
  it('takes at most 18 characters of NIP on the numeric keyboard, the password hidden until the eye shows it', async () => {
    const { screen, nip, password } = await show();
    // Twenty digits are typed; the field stops at 18, so the last two (9 and 0) never get in.
    await userEvent.type(nip, '12345678901234567890');
    await expect.element(nip).toHaveValue('123456789012345678');
    await expect.element(nip).toHaveAttribute('inputmode', 'numeric');
    await expect.element(password).toHaveAttribute('type', 'password');

    await screen.getByRole('button', { name: 'Tampilkan password', exact: true }).click();
    await expect.element(password).toHaveAttribute('type', 'text');
    await screen.getByRole('button', { name: 'Sembunyikan password', exact: true }).click();
    await expect.element(password).toHaveAttribute('type', 'password');
  });

  it('ties each failed check to its field and sends nothing', async () => {
    const { service, screen, nip, password, signIn } = await show();
    // One digit short, with the password left empty: a single press has to report both fields.
    await nip.fill('12345678901234567');
    await signIn.click();
    await expect.element(nip).toHaveAccessibleDescription('NIP harus terdiri dari 18 digit.');
    await expect.element(password).toHaveAccessibleDescription('Password wajib diisi.');
    await expect.element(nip).toHaveAttribute('aria-invalid', 'true');
    expect(service.sent('POST', '/auth/login')).toHaveLength(0);

    // Typing alone does not clear a field's message; the checks run again on the second press, and
    // that removes it.
    await nip.fill(nip18);
    await password.fill('Rahasia#1');
    await signIn.click();
    await expect.element(screen.getByText('NIP harus terdiri dari 18 digit.')).not.toBeInTheDocument();
  });

  it('shows its progress in "Masuk" while signing in, keeps "Aktivasi Akun" working, then goes home', async () => {
    const { service, screen, go, push, nip, password, signIn } = await show();
    // Holding the reply keeps the sign-in unfinished, so the busy state can be examined without
    // racing the answer.
    const login = service.hold('POST', '/auth/login');
    service.on('GET', '/me', ok(user));
    await nip.fill(nip18);
    await password.fill('Rahasia#1');
    await signIn.click();
    await login.until();
    await expect.element(signIn).toBeDisabled();
    await expect.element(screen.getByRole('progressbar', { name: 'Memproses' })).toBeVisible();
    // Only "Masuk" is disabled during a sign-in, so this button must still navigate.
    await screen.getByRole('button', { name: 'Aktivasi Akun' }).click();
    expect(push).toHaveBeenCalledWith('/activation');

    login.answer(ok({ token: 'token-2', user }));
    // The screen navigates some promise steps after the answer, hence the wait.
    await vi.waitFor(() => expect(go).toHaveBeenCalledWith('/home'));
    await expect.element(signIn).toBeEnabled();
  });

  const credentials = 'NIP atau password tidak sesuai. Silakan coba kembali.';
  // The first three rows carry a message of their own that must give way to the fixed text, while
  // the 429 and 503 rows must show theirs word for word.
  it.each<[string, FakeReply, string]>([
    ['a JSON 401', refusal(401, 'INVALID_CREDENTIALS', 'Salah.'), credentials],
    ['a JSON 422', refusal(422, 'VALIDATION_ERROR', 'NIP tidak valid.'), credentials],
    ['a JSON 400', refusal(400, 'BAD_REQUEST', 'Permintaan salah.'), credentials],
    ['no network', 'offline', 'Tidak ada koneksi internet.'],
    ['a time-out', 'timeout', 'Koneksi terlalu lama. Silakan coba kembali.'],
    ['an HTML 502', htmlPage(502), 'Tidak dapat terhubung ke layanan KORALIN.'],
    [
      'a JSON 429',
      refusal(429, 'TOO_MANY_ATTEMPTS', 'Terlalu banyak percobaan.'),
      'Terlalu banyak percobaan.',
    ],
    ['a JSON 503', refusal(503, 'MAINTENANCE', 'Layanan sedang dipelihara.'), 'Layanan sedang dipelihara.'],
  ])('after %s it says %j', async (_name, reply, shown) => {
    const { service, screen, go, nip, password, signIn } = await show();
    service.on('POST', '/auth/login', reply);
    await nip.fill(nip18);
    await password.fill('Rahasia#1');
    await signIn.click();
    await expect.element(screen.getByRole('alert')).toHaveTextContent(shown);
    expect(go).not.toHaveBeenCalled();
  });

  it('says why an account without a known role stays here', async () => {
    const { service, screen, go, nip, password, signIn } = await show();
    // The sign-in request itself succeeds and the roles arrive with /me, so the alert's text comes
    // from the session state and not from a caught error.
    service.on('POST', '/auth/login', ok({ token: 'token-2' }));
    service.on('GET', '/me', ok({ ...user, roles: ['ADMIN'] }));
    await nip.fill(nip18);
    await password.fill('Rahasia#1');
    await signIn.click();
    await expect
      .element(screen.getByRole('alert'))
      .toHaveTextContent('Akun Anda belum memiliki akses ke KORALIN. Hubungi Badan Kepegawaian Daerah.');
    expect(go).not.toHaveBeenCalled();
    // A refused account must leave no token behind, although the service had handed one out.
    expect(service.token).toBeNull();
  });

  it('says the same for every failed sign-in and keeps both texts', async () => {
    const { service, screen, nip, password, signIn } = await show();
    service.on('POST', '/auth/login', refusal(401, 'INVALID_CREDENTIALS', 'Salah.'));
    await nip.fill(nip18);
    await password.fill('salah-sekali');
    await signIn.click();
    await expect
      .element(screen.getByRole('alert'))
      .toHaveTextContent('NIP atau password tidak sesuai. Silakan coba kembali.');
    // After a refusal the person corrects the typed texts instead of starting over.
    await expect.element(nip).toHaveValue(nip18);
    await expect.element(password).toHaveValue('salah-sekali');
  });
});
