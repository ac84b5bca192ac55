/*
 * Exercises the form for a new application, from the first choice to the POST that creates the
 * draft. The fake service records requests, can hold an answer back and can refuse, so the tests
 * control when and how a read or save ends. Page helpers do the typing and choosing, and the
 * results are read from the page, the recorded requests and the go mock. Besides the saved bodies,
 * the tests pin down timing: double taps, context answers that arrive too late, and which context
 * reads come from the cache.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { ok, refusal } from '../../../core/network/testing/fakeService';
import {
  chooseCategory,
  chooseType,
  continueButton,
  fieldMessage,
  fillNewApplication,
  openForm,
  pickOrganization,
  reasonField,
  selectorText,
  typeField,
  writeReason,
} from '../testing/formPage';
import { contextJson, contextReads, formService, type ContextAnswer } from '../testing/formService';

/**
 * Gives a late request or answer 50 ms to arrive before a test claims that nothing happened.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 50));
const posted = (service: ReturnType<typeof formService>) => service.sent('POST', '/applications');

afterEach(() => vi.restoreAllMocks());

describe('ApplicationFormScreen, a new application', () => {
  // The blanks make the raw texts 15 and 16 characters long, so a count without trimming would
  // accept both. Trimmed they are 9 and 10, on either side of the minimum. A null in the last
  // column marks the refused case.
  it.each([
    ['nine letters between blanks are refused', '   abcdefghi   ', null],
    ['ten letters between blanks pass, sent trimmed', '   abcdefghij   ', 'abcdefghij'],
  ])('%s', async (_case, typed, sent) => {
    const service = formService();
    await openForm(service);
    await fillNewApplication();
    await writeReason(typed);
    await continueButton().click();
    if (sent === null) {
      await expect
        .poll(() => fieldMessage(reasonField()))
        .toBe('Jelaskan alasan mutasi minimal 10 karakter.');
      // The message alone does not prove that nothing was sent, so wait before counting.
      await tick();
      expect(posted(service)).toHaveLength(0);
    } else {
      await expect.poll(() => posted(service)).toHaveLength(1);
      expect((posted(service)[0]!.body as { reason: string }).reason).toBe(sent);
    }
  });

  // The two rows need different bodies: official references send a destination reference and a
  // unit, while the legacy organisation goes under its own key and has no unit.
  it.each([
    [
      'official references',
      'Mutasi Dalam Provinsi',
      'Mutasi Antar Perangkat Daerah',
      'org-bapenda',
      {
        mutation_type_uuid: 't-antar',
        reason: 'Mengikuti penempatan suami di kota tujuan.',
        origin_reference_id: 'org-kominfo',
        destination_reference_id: 'org-bapenda',
        destination_unit_id: 'unor-bapenda-upt',
      },
    ],
    [
      'a legacy organisation',
      'Mutasi Antar Instansi',
      'Mutasi Keluar Provinsi',
      'org-pemkot',
      {
        mutation_type_uuid: 't-keluar',
        reason: 'Mengikuti penempatan suami di kota tujuan.',
        origin_reference_id: 'org-kominfo',
        destination_organization_uuid: 'org-pemkot',
      },
    ],
  ])('saves %s with a date and a key, then goes on to the requirements', async (...row) => {
    const [, category, type, destination, expected] = row;
    const service = formService();
    const { go } = await openForm(service);
    await chooseCategory(category);
    await chooseType(type);
    await pickOrganization('official-destination', destination);
    // "org-bapenda" has several units, so none is preselected and the test has to pick one.
    if (destination === 'org-bapenda') await pickOrganization('official-unit', 'unor-bapenda-upt');
    await writeReason('Mengikuti penempatan suami di kota tujuan.');
    await continueButton().click();
    await expect.poll(() => go.mock.calls).toEqual([['/applications/app-new/requirements']]);
    const body = posted(service)[0]!.body as Record<string, unknown>;
    // The date and the key differ from run to run, so they are taken out and checked by their
    // shape.
    const { application_date: date, idempotency_key: key, ...rest } = body;
    // The keys in the order the service documents them.
    expect(rest).toEqual(expected);
    // toEqual ignores the order of keys, so the order needs this comparison of its own.
    expect(Object.keys(body)).toEqual([...Object.keys(expected), 'application_date', 'idempotency_key']);
    expect(date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(key).toMatch(/^android-\d{16}$/);
  });

  it('saves once for two taps in the same moment, and blocks every choice while saving', async () => {
    const service = formService();
    const { go } = await openForm(service);
    await fillNewApplication();
    // Held before the taps, so that the form stays in its saving state until the test answers.
    const save = service.hold('POST', '/applications');
    const button = continueButton().element() as HTMLElement;
    button.click();
    button.click();
    // Once the request has arrived the form is certainly saving, and the disabled controls can be
    // checked.
    await save.until(1);
    await expect.element(continueButton()).toBeDisabled();
    expect(typeField().disabled).toBe(true);
    await expect.element(page.getByTestId('official-destination')).toBeDisabled();
    // The id in the answer decides where the form goes: "app-77" leads to the requirements of
    // "app-77".
    save.answer({ status: 201, body: { data: { id: 'app-77', status: 'DRAFT', reason: 'x' } } });
    await expect.poll(() => go.mock.calls).toEqual([['/applications/app-77/requirements']]);
    expect(posted(service)).toHaveLength(1);
  });

  it('chooses the unit of a destination that has only one, and none of one with several', async () => {
    await openForm(formService());
    await chooseCategory('Mutasi Dalam Provinsi');
    await chooseType('Mutasi Antar Perangkat Daerah');
    await pickOrganization('official-destination', 'org-bpbd');
    expect(selectorText('official-unit')).toBe('Pusdalops Bencana');
    // Moving on from a destination whose unit was preselected also shows that the old unit is
    // cleared and does not carry over.
    await pickOrganization('official-destination', 'org-bapenda');
    expect(selectorText('official-unit')).toBe('Pilih Unit Tujuan');
    await pickOrganization('official-destination', 'org-setwan');
    expect(selectorText('official-unit')).toBe('Unit tujuan belum tersedia untuk instansi ini');
    await expect.element(page.getByTestId('official-unit')).toBeDisabled();
  });

  it('a category change clears the type and its choice at once and ignores the late context', async () => {
    const service = formService();
    await openForm(service);
    await chooseCategory('Mutasi Dalam Provinsi');
    // Placed after the form has opened, so its first context read is answered normally and the
    // read for the chosen type is the one that waits.
    const reads = service.hold('GET', '/mutation-form-context');
    await chooseType('Mutasi Antar Perangkat Daerah');
    await reads.until(1);
    await expect.element(page.getByText('Memuat daftar instansi...')).toBeVisible();

    await chooseCategory('Mutasi Antar Instansi');
    expect(page.getByText('Memuat daftar instansi...').elements()).toHaveLength(0);
    // The answer comes after the category change has made its request number stale, so the form
    // must drop it.
    reads.answer(ok(contextJson('t-antar')));
    await tick();
    expect(typeField().value).toBeNull();
    expect(selectorText('official-destination')).toBe('Pilih jenis permohonan terlebih dahulu');
    await expect.element(page.getByTestId('official-destination')).toBeDisabled();
    // The late context, with its official references, would have shown the unit field.
    expect(page.getByTestId('official-unit').elements()).toHaveLength(0);
  });

  it('takes a type read before from the cache; "Coba Kembali" asks the service every time', async () => {
    // Counts reads for "t-keluar" alone, since the increment runs only when the type matches.
    // Reads one and two are refused, the third succeeds.
    let keluarReads = 0;
    const answer: ContextAnswer = (typeId) =>
      typeId === 't-keluar' && ++keluarReads <= 2
        ? refusal(503, 'SERVICE_UNAVAILABLE', 'Layanan BKN sedang sibuk.')
        : ok(contextJson(typeId));
    const service = formService(answer);
    await openForm(service);
    await chooseCategory('Mutasi Dalam Provinsi');
    await chooseType('Mutasi Antar Perangkat Daerah');
    await chooseType('Mutasi Antar Unit Kerja');
    await expect.element(page.getByTestId('official-destination')).toBeEnabled();
    // One read without a type on opening, one for "t-antar" and one for "t-unit".
    expect(contextReads(service)).toBe(3);
    await chooseType('Mutasi Antar Perangkat Daerah');
    await expect.element(page.getByTestId('official-destination')).toBeEnabled();
    // Returning to "t-antar" adds no read; its context was kept.
    expect(contextReads(service)).toBe(3);

    await chooseCategory('Mutasi Antar Instansi');
    await chooseType('Mutasi Keluar Provinsi');
    const listMissing = 'Daftar instansi tujuan sementara belum tersedia. Silakan coba kembali.';
    await expect.element(page.getByText(listMissing)).toBeVisible();
    await expect.element(page.getByTestId('official-destination')).toBeDisabled();
    // With a failed context, the button shows the service's own message instead of asking for a
    // type.
    await continueButton().click();
    await expect.element(page.getByText('Layanan BKN sedang sibuk.')).toBeVisible();

    const retry = page.getByRole('button', { name: 'Coba Kembali' });
    await retry.click();
    // The refused first read of "t-keluar" was the fourth, and this refused retry is the fifth. A
    // failure is not cached.
    await expect.poll(() => contextReads(service)).toBe(5);
    await expect.element(page.getByText(listMissing)).toBeVisible();
    await retry.click();
    await expect.element(page.getByTestId('official-destination')).toBeEnabled();
    expect(contextReads(service)).toBe(6);
    await chooseType('Mutasi ke Instansi Pusat');
    await chooseType('Mutasi Keluar Provinsi');
    await expect.element(page.getByTestId('official-destination')).toBeEnabled();
    // The sixth read succeeded and filled the cache. The seventh belongs to "Mutasi ke Instansi
    // Pusat", and going back to "t-keluar" costs none.
    expect(contextReads(service)).toBe(7);
  });

  it('shows why the types cannot be read and asks for a type on "LANJUTKAN"', async () => {
    const service = formService().on('GET', '/mutation-types', 'offline');
    await openForm(service);
    const offline = page.getByText('Tidak ada koneksi internet.');
    await expect.element(offline).toBeVisible();
    await continueButton().click();
    await expect.element(page.getByText('Pilih jenis mutasi terlebih dahulu.')).toBeVisible();
    // When the types cannot be read, loading stops before the context is requested, so even the
    // read without a type is absent.
    expect(contextReads(service)).toBe(0);
  });
});
