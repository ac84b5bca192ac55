/*
 * Renders the activation screen and its result card in a real browser, with a fake service in
 * place of the network. A test sets up the service's answers, opens the screen through `show`,
 * acts as a user would, and then checks the visible text, the requests sent and the stored
 * identifier. The style sheets are loaded because visibility and layout are measured for real.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '../../../core/theme/theme.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { createStore, Provider } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { apiClientProvider } from '../../../core/network/providers';
import { FakeService, ok, refusal, type FakeAnswer } from '../../../core/network/testing/fakeService';
import { appRouter } from '../../../core/router/appRouter';
import { applyTransioTheme } from '../../../core/theme/TransioTheme';
import { ActivationScreen } from './ActivationScreen';
import { ActivationVerificationCard } from './ActivationVerificationCard';

// Fixes Ionic to its Material Design look, so that rendering doesn't depend on the platform
// running the tests.
setupIonicReact({ mode: 'md' });
applyTransioTheme();

const nip = '199604122023021001';
const password = 'Aktivasi#Baru2026';

/**
 * `changes` is spread last and only at the top level: passing `verify` replaces the whole nested
 * object instead of merging into it.
 */
const verified = (changes: Record<string, unknown> = {}): FakeAnswer =>
  ok({
    verified: true,
    verify: { success: true, data: { nip, status_aktif: true, is_pegawai: true, status_pegawai: 'PNS' } },
    profile: { available: true },
    activation_allowed: true,
    verification_token: 'tok-1',
    ...changes,
  });

async function show(service: FakeService, stored?: string) {
  // The identifier has to be stored before rendering, because the screen looks for a pending
  // request when it opens.
  if (stored !== undefined) await service.secureStore.set('pending_activation_id', stored);
  // A new store for each render keeps atom values of one test out of the next and carries the fake
  // client to the screen.
  const store = createStore();
  store.set(apiClientProvider, service.client());
  // Replaces navigation with a recorder, so a test can read the target while the page stays where
  // it is.
  const go = vi.spyOn(appRouter, 'go').mockImplementation(() => {});
  const screen = await render(
    <Provider store={store}>
      <IonApp>
        <ActivationScreen />
      </IonApp>
    </Provider>,
  );
  /** Types into the NIP field the way Ionic reports typing, blanks included. */
  const typeNip = (text: string): void => {
    // Takes the first `ion-input` in the document. If there is none, the optional call does
    // nothing, and the test fails only at a later expectation.
    document
      .querySelector('ion-input')
      ?.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
  };
  const button = (name: string) => screen.getByRole('button', { name, exact: true });
  return { screen, go, typeNip, button };
}

// Gives `appRouter.go` its real behaviour back, since the router object is shared by all tests
// here.
afterEach(() => vi.restoreAllMocks());

describe('ActivationScreen', () => {
  it('sends eighteen digits without the blanks around them', async () => {
    const service = new FakeService(null).on('POST', '/activation/verify', verified());
    const { screen, typeNip, button } = await show(service);
    typeNip(`  ${nip} `);
    await button('VALIDASI NIP').click();
    await expect.element(screen.getByText('TERVERIFIKASI')).toBeVisible();
    expect(service.sent('POST', '/activation/verify')[0]?.body).toEqual({ nip });
  });

  it('shows a service message with BKN for every SIMASN, and leaves the lower-case word', async () => {
    const service = new FakeService(null).on(
      'POST',
      '/activation/verify',
      refusal(
        503,
        'SIMASN_UNAVAILABLE',
        'SIMASN tidak menjawab; coba lagi saat SIMASN pulih (kode simasn-503).',
      ),
    );
    const { screen, typeNip, button } = await show(service);
    typeNip(nip);
    await button('VALIDASI NIP').click();
    // Both upper-case words must change, not just the first, while `simasn-503` stays as it is.
    // The match is therefore sensitive to case and covers the whole message.
    await expect
      .element(screen.getByRole('status'))
      .toHaveTextContent('BKN tidak menjawab; coba lagi saat BKN pulih (kode simasn-503).');
    await expect.element(screen.getByText('TERVERIFIKASI')).not.toBeInTheDocument();
  });

  it('checks the BKN data while busy, then leads to the password step', async () => {
    const service = new FakeService(null);
    // Holds the answer back so that the busy state lasts until `held.answer` is called; with an
    // immediate answer the label could vanish before it is checked.
    const held = service.hold('POST', '/activation/verify');
    const { screen, typeNip, button } = await show(service);
    typeNip(nip);
    await button('VALIDASI NIP').click();
    await expect.element(button('MEMERIKSA BKN…')).toBeDisabled();
    held.answer(verified());
    await expect.element(button('LANJUTKAN AKTIVASI')).toBeEnabled();
    // The NIP is locked once verified, so the password step goes on with the number that the token
    // was issued for.
    await expect.element(screen.getByLabelText('NIP', { exact: true })).toBeDisabled();
    await screen.getByRole('button', { name: 'Tampilkan password', exact: true }).click();
    await expect
      .element(screen.getByRole('button', { name: 'Sembunyikan password', exact: true }))
      .toBeVisible();
    // Each password field has its own switch: revealing the first must leave the confirmation
    // hidden.
    await expect
      .element(screen.getByRole('button', { name: 'Tampilkan konfirmasi password', exact: true }))
      .toBeVisible();
  });

  it('refuses a password of 11 characters, then sends one answered without "status" as waiting', async () => {
    const service = new FakeService(null)
      .on('POST', '/activation/verify', verified())
      .on('POST', '/activation/requests', ok({ id: 'act-9' }));
    const { screen, typeNip, button } = await show(service);
    typeNip(nip);
    await button('VALIDASI NIP').click();
    // Both fields get the same 11 characters, "Aktivasi#Ba", so the length alone causes the
    // refusal.
    await screen.getByLabelText('Password baru', { exact: true }).fill(password.slice(0, 11));
    await screen.getByLabelText('Konfirmasi password', { exact: true }).fill(password.slice(0, 11));
    await button('LANJUTKAN AKTIVASI').click();
    await expect
      .element(screen.getByText('Password minimal 12 karakter dan konfirmasi harus sama.'))
      .toBeVisible();
    // Checked after the message has appeared, when the click has been handled: the refusal happens
    // on the device and nothing is sent.
    expect(service.sent('POST', '/activation/requests')).toEqual([]);

    await screen.getByLabelText('Password baru', { exact: true }).fill(password);
    await screen.getByLabelText('Konfirmasi password', { exact: true }).fill(password);
    await button('LANJUTKAN AKTIVASI').click();
    // `exact` is needed because the default text match ignores case and accepts parts, so the
    // sentence checked next would match as well.
    await expect.element(screen.getByText('MENUNGGU AKTIVASI ADMINISTRATOR', { exact: true })).toBeVisible();
    await expect
      .element(screen.getByText('Permintaan aktivasi telah dikirim. Menunggu aktivasi Administrator.'))
      .toBeVisible();
    // After sending, the password fields are gone and the form is back at the NIP check, ready for
    // another number.
    await expect.element(screen.getByLabelText('Password baru', { exact: true })).not.toBeInTheDocument();
    await expect.element(button('VALIDASI NIP')).toBeEnabled();
    expect(service.sent('POST', '/activation/requests')[0]?.body).toMatchObject({
      nip,
      verification_token: 'tok-1',
    });
    expect(service.secureStore.values.get('pending_activation_id')).toBe('act-9');
  });

  it.each([
    ['"APPROVED"', { id: 'act-1', status: 'APPROVED' }, 'AKUN AKTIF — SILAKAN LOGIN', true],
    [
      '"REJECTED"',
      { id: 'act-1', status: 'REJECTED', rejection_reason: 'Data belum sesuai.' },
      'PERMOHONAN AKTIVASI DITOLAK',
      false,
    ],
    ['no status', { id: 'act-1' }, 'MENUNGGU AKTIVASI ADMINISTRATOR', false],
  ])('opens with a stored request whose answer has %s', async (_case, answer, line, signIn) => {
    const service = new FakeService(null).on('GET', '/activation/requests/:id', ok(answer));
    const { screen, go } = await show(service, 'act-1');
    await expect.element(screen.getByText(line)).toBeVisible();
    expect(service.sent('GET', '/activation/requests/:id')[0]?.path).toBe('/activation/requests/act-1');
    // A locator is looked up only when used, so it can be created here for the rows in which the
    // button must not exist.
    const enter = screen.getByRole('button', { name: 'Masuk ke Akun' });
    if (signIn) {
      await enter.click();
      // Comparing the whole call list also proves that navigation happened exactly once.
      expect(go.mock.calls).toEqual([['/login']]);
    } else {
      await expect.element(enter).not.toBeInTheDocument();
    }
  });

  it('checks the status again on request and shows a refusal of that check', async () => {
    // The first answer serves the check made on opening, the second the one made by the button.
    const service = new FakeService(null).sequence('GET', '/activation/requests/:id', [
      ok({ id: 'act-1', status: 'PENDING' }),
      'offline',
    ]);
    const { screen } = await show(service, 'act-1');
    await expect.element(screen.getByText('MENUNGGU AKTIVASI ADMINISTRATOR', { exact: true })).toBeVisible();
    await screen.getByRole('button', { name: 'Periksa Status Aktivasi' }).click();
    await expect.element(screen.getByText('Tidak ada koneksi internet.')).toBeVisible();
    expect(service.sent('GET', '/activation/requests/:id')).toHaveLength(2);
  });

  it('still shows a stored request whose status answer cannot be read', async () => {
    // A number as status makes the parsing throw. The stored identifier still proves that a
    // request exists, so the screen shows it as waiting and leaves the NIP check usable.
    const service = new FakeService(null).on(
      'GET',
      '/activation/requests/:id',
      ok({ id: 'act-1', status: 7 }),
    );
    const { screen, button } = await show(service, 'act-1');
    await expect.element(screen.getByText('MENUNGGU AKTIVASI ADMINISTRATOR', { exact: true })).toBeVisible();
    await expect.element(button('VALIDASI NIP')).toBeEnabled();
  });
});

describe('ActivationVerificationCard', () => {
  it.each([
    [412, false],
    [260, true],
  ])('at a width of %i puts the two values under each other: %s', async (width, stacked) => {
    const screen = await render(
      <div style={{ width }}>
        <ActivationVerificationCard nip={nip} employeeStatus="PPPK" />
      </div>,
    );
    // Measures the label's upper edge in the viewport anew on each call, so polling sees the
    // current layout.
    const top = async (label: string) =>
      (await screen.getByText(label, { exact: true }).element()).getBoundingClientRect().top;
    await expect.element(screen.getByText('Pegawai terdaftar dan aktif di BKN.')).toBeVisible();
    // Side by side, both labels share the same top; stacked, the status label lies lower than the
    // NIP label. Polling allows for a layout that settles after the first paint.
    await expect.poll(async () => (await top('Status Pegawai')) > (await top('NIP'))).toBe(stacked);
  });
});
