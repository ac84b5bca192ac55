/*
 * Runs the application form in a real browser page against a fake service that holds the draft
 * "app-13", and checks what reopening it shows and saves. A test builds its service with
 * draftService, opens the form on that id and works it through the shared page helpers. The
 * outcome is read from two records: the PATCH bodies the service received and the locations passed
 * to the go mock. Saving an unchanged draft, changing its type and repairing a stored unit are
 * covered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { ok } from '../../../core/network/testing/fakeService';
import {
  categoryField,
  chooseType,
  continueButton,
  dialogClosed,
  openForm,
  pickOrganization,
  reasonBox,
  selectorText,
  typeField,
} from '../testing/formPage';
import { contextJson, draftContextJson, formService, type DraftFlags } from '../testing/formService';

/**
 * A real pause of 50 ms, for checks that something did not happen: an empty request list would
 * pass at once, before a late request could show up.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 50));
/**
 * Expected both in the reason box and in the PATCH bodies, so it has to equal the reason that
 * draftContextJson puts in the draft.
 */
const storedReason = 'Mendampingi orang tua yang sedang sakit.';

/** A service whose application "app-13" is a draft of "t-antar" with `flags`, read with any type. */
function draftService(flags: DraftFlags, selection = {}) {
  // Without a chosen type the context is that of "t-antar", the draft's own type. After a change
  // to "t-unit" the same draft comes back inside the context of "t-unit", which is how a second
  // restore would be noticed.
  return formService((typeId, applicationId) =>
    ok(
      applicationId === 'app-13'
        ? draftContextJson('app-13', 't-antar', flags, selection, typeId ?? 't-antar')
        : contextJson(typeId),
    ),
  );
}

/**
 * Comparing this whole list checks the number of saves as well as their content.
 */
const patched = (service: ReturnType<typeof formService>) =>
  service.sent('PATCH', '/applications/:id').map((request) => request.body as Record<string, unknown>);

afterEach(() => vi.restoreAllMocks());

describe('ApplicationFormScreen, a reopened draft', () => {
  it('restores type, choice and reason, and saves them without a date, a key or a dialog', async () => {
    const service = draftService({ subtype_change_confirmation_required: true });
    const { go } = await openForm(service, 'app-13');
    expect(categoryField().value).toBe('INTERNAL');
    expect(typeField().value).toBe('t-antar');
    expect(selectorText('official-destination')).toBe('Badan Pendapatan Daerah');
    expect(selectorText('official-unit')).toBe('Bidang Pajak Daerah');
    await expect.element(reasonBox()).toHaveValue(storedReason);

    // The draft demands confirmation for a type change, but the selected type still equals the
    // stored one, so no dialog may open.
    await continueButton().click();
    await expect.poll(() => go.mock.calls).toEqual([['/applications/app-13/requirements']]);
    expect(document.querySelector('ion-alert')).toBeNull();
    // The full body is compared, so a date, an idempotency key or a confirmation flag with a value
    // would fail here.
    expect(patched(service)).toEqual([
      {
        mutation_type_uuid: 't-antar',
        reason: storedReason,
        origin_reference_id: 'org-kominfo',
        destination_reference_id: 'org-bapenda',
        destination_unit_id: 'unor-bapenda-pajak',
      },
    ]);
  });

  it('asks before another type: "Batal" sends nothing, "Konfirmasi Perubahan" sends the confirmation', async () => {
    const service = draftService({ subtype_change_confirmation_required: true });
    const { go } = await openForm(service, 'app-13');
    await chooseType('Mutasi Antar Unit Kerja');
    // The draft is restored once: the new type's context leaves the reason and the cleared choice.
    await expect.element(reasonBox()).toHaveValue(storedReason);
    expect(selectorText('official-destination')).toBe('Pilih Instansi Tujuan');
    // This destination has a single unit, which the form selects itself; that is why the body
    // below names "unor-bpbd-pusdalops" although no unit is picked.
    await pickOrganization('official-destination', 'org-bpbd');

    const button = continueButton().element() as HTMLElement;
    // Both clicks run in the same task, before React can redraw. The form is not yet saving while
    // the dialog is open, so the single-flight wrapper has to hold back the second one.
    button.click();
    button.click();
    const dialog = page.getByRole('alertdialog');
    await expect.element(dialog.getByText('Ubah jenis permohonan?')).toBeVisible();
    await expect
      .element(
        dialog.getByText(
          'Perubahan jenis permohonan memerlukan konfirmasi. Persyaratan akan mengikuti jenis yang dipilih.',
        ),
      )
      .toBeVisible();
    expect(document.querySelectorAll('ion-alert')).toHaveLength(1);
    await page.getByRole('button', { name: 'Batal' }).click();
    await dialogClosed();
    await tick();
    // Refusing leaves the form as it was: nothing sent, no error, and the new type still selected,
    // so the next tap asks again.
    expect(patched(service)).toEqual([]);
    expect(document.querySelector('.application-form__error')).toBeNull();
    expect(typeField().value).toBe('t-unit');

    await continueButton().click();
    await page.getByRole('button', { name: 'Konfirmasi Perubahan' }).click();
    await expect.poll(() => go.mock.calls).toEqual([['/applications/app-13/requirements']]);
    expect(patched(service)).toEqual([
      {
        mutation_type_uuid: 't-unit',
        reason: storedReason,
        confirm_subtype_change: true,
        origin_reference_id: 'org-kominfo',
        destination_reference_id: 'org-bpbd',
        destination_unit_id: 'unor-bpbd-pusdalops',
      },
    ]);
    await dialogClosed();
  });

  it('offers the destination alone when its stored unit no longer exists there', async () => {
    // Sekretariat DPRD has no units; the draft still names one.
    const service = draftService({}, { destination_id: 'org-setwan', unit_id: 'unor-setwan-old' });
    await openForm(service, 'app-13');
    const drop = page.getByRole('button', { name: 'Gunakan instansi tanpa unit tujuan' });
    await expect.element(drop).toBeVisible();
    await expect
      .element(
        page.getByText('Pilihan instansi atau unit tujuan tersimpan perlu dicocokkan', { exact: false }),
      )
      .toBeVisible();

    await drop.click();
    // Waits for the redraw, because the two checks after it read the page once without retrying.
    await expect.element(drop).not.toBeInTheDocument();
    expect(selectorText('official-unit')).toBe('Unit tujuan belum tersedia untuk instansi ini');
    expect(document.querySelector('.application-form__warning')).toBeNull();
  });
});
