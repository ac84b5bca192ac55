/*
 * Exercises the official result letter through API calls against an in-memory state: reading the
 * form, generating versions and finalising them. The calls build on each other, because a letter
 * has to be generated before it can be finalised, and a correction becomes the employee's letter
 * only once it is finalised as well. Besides the answers, the tests look at the shared state
 * directly to see what each step did to the application's status, the stored versions, the
 * verifier's queue and the employee's own view.
 */
import { createHash } from 'node:crypto';
import { PDFDocument } from 'pdf-lib';
import { beforeEach, describe, expect, it } from 'vitest';
import { StandInState } from '../state';
import { findOfficialVersion, officialVersionsOf } from './officialResultStore';
import { callApi, dataOf, type Answer } from './testing/callApi';
import { head, sari, verifier } from './testing/workflowFixture';

let state: StandInState;
// The calls change applications, reviews and documents in place, so each test needs its own state.
// Without it, a letter made in one test would turn the next test's first version into version 2.
beforeEach(() => {
  state = new StandInState();
});

/**
 * Reads as the verifier unless another NIP is given, which the refusal cases use to ask as the
 * head.
 */
const read = (applicationId: string, nip = verifier) =>
  callApi(state, nip, 'GET', `/admin/applications/${applicationId}/official-result`);
const generate = (applicationId: string, body: Record<string, unknown>) =>
  callApi(state, verifier, 'POST', `/admin/applications/${applicationId}/official-result`, body);
const finalize = (documentId: string) =>
  callApi(state, verifier, 'POST', `/admin/generated-documents/${documentId}/finalize`);

/**
 * A complete set of the approval letter's editable fields. Tests spread it and override one value,
 * so a refusal can be traced to that value alone.
 */
const letter = {
  letter_number: '800/123/BKD',
  letter_date: '2026-12-20',
  effective_date: '2027-01-01',
  considerations: 'Memenuhi syarat.',
  signatory: 'Kepala BKD',
};

const statusOf = (applicationId: string) =>
  state.applications.find((app) => app.id === applicationId)?.status;
/**
 * Some answers wrap the document under `document` next to other keys such as `created`, others are
 * the document itself. This accepts both.
 */
const documentOf = (answer: Answer) => (dataOf(answer).document ?? dataOf(answer)) as Record<string, unknown>;

/**
 * Reads the queue from the dashboard call instead of the state, so the tests see what the verifier
 * would be shown.
 */
async function verifierQueueIds(): Promise<unknown[]> {
  const queue = dataOf(await callApi(state, verifier, 'GET', '/mobile/dashboard')).queue;
  return (queue as Record<string, unknown>[]).map((item) => item.id);
}

/** The official results among the result documents of Sari's document centre. */
async function sarisOfficialResults(): Promise<unknown[]> {
  // The document centre lists other documents too. The "gd-" prefix, which `addOfficialVersion`
  // gives its ids, picks out the generated ones.
  const listed = (await callApi(state, sari, 'GET', '/my-documents')).body.data as Record<string, unknown>[];
  return listed.map((document) => document.id).filter((id) => String(id).startsWith('gd-'));
}

/** Sari's submitted application as if the head had approved it, so her side can be read. */
function approveSarisApplication(): void {
  const app = state.applications.find((candidate) => candidate.id === 'app-0002');
  if (app) app.status = 'DISETUJUI_KABID';
}

describe('the official result record', () => {
  it('defines the approval letter: its kind, decision, fields in order and read-only values', async () => {
    const record = dataOf(await read('app-0007'));
    expect(record).toMatchObject({
      document_type: 'PERSETUJUAN',
      decision: 'DISETUJUI',
      subtype: 'Mutasi Keluar Provinsi',
      documents: [],
    });
    const fields = record.fields as Record<string, unknown>[];
    // An exact, ordered comparison: the signatory comes last because `fieldsOf` adds it after the
    // fields that belong to the decision.
    expect(fields.map((field) => field.code)).toEqual([
      'letter_number',
      'letter_date',
      'employee_name',
      'employee_nip',
      'mutation_type',
      'origin',
      'destination',
      'effective_date',
      'considerations',
      'signatory',
    ]);
    expect(fields.find((field) => field.code === 'employee_name')).toMatchObject({
      read_only: true,
      value: 'Nurul Hidayah, S.Sos.',
    });
    expect(fields.find((field) => field.code === 'letter_date')?.type).toBe('date');
    // This value comes from the review's own conclusion. The standard sentence in `_conclusion`
    // would appear only if that were blank.
    expect(fields.find((field) => field.code === 'considerations')).toMatchObject({
      type: 'multiline',
      value: 'Persyaratan administrasi telah dipenuhi dan dokumen dinyatakan lengkap.',
    });
  });

  it("answers a rejection with a staff memo carrying the head's reason", async () => {
    const review = state.staffReviews.find((candidate) => candidate.id === 'sr-0007');
    // Just the review is changed, not the application's status, which shows that the letter kind
    // follows the review when there is one.
    if (review) [review.status, review.headNote] = ['REJECTED', 'Formasi tujuan tidak tersedia.'];
    const record = dataOf(await read('app-0007'));
    expect(record).toMatchObject({
      document_type: 'TELAAHAN_STAF',
      decision: 'DITOLAK',
      decision_note: 'Formasi tujuan tidak tersedia.',
    });
    const fields = record.fields as Record<string, unknown>[];
    expect(fields.find((field) => field.code === 'rejection_reason')?.value).toBe(
      'Formasi tujuan tidak tersedia.',
    );
  });

  it.each([
    ['before the head has decided', 'app-0005', verifier, 409, 'OFFICIAL_RESULT_NOT_AVAILABLE'],
    ['to the head', 'app-0007', head, 403, 'FORBIDDEN'],
  ])('is refused %s', async (_, applicationId, nip, status, code) => {
    // The two refusals differ in kind: 409 means the application is not ready for anyone, 403 that
    // this official may not read it whatever its state.
    const answer = await read(applicationId, nip);
    expect([answer.status, answer.body.code]).toEqual([status, code]);
  });
});

describe('generating the letter', () => {
  // Each case spoils one field. The single space counts as missing because values are trimmed
  // first, and 30 February has the right form but fails the calendar check, so it gets the same
  // message as a date in the wrong form.
  it.each([
    ['a missing number', { ...letter, letter_number: ' ' }, 'Nomor Surat wajib diisi.'],
    [
      'a date in another form',
      { ...letter, letter_date: '20-12-2026' },
      'Tanggal Surat harus berformat YYYY-MM-DD.',
    ],
    [
      'a date that does not exist',
      { ...letter, effective_date: '2027-02-30' },
      'Terhitung Mulai Tanggal harus berformat YYYY-MM-DD.',
    ],
  ])('refuses %s with its message', async (_, fields, message) => {
    const answer = await generate('app-0007', { fields, regenerate: false });
    expect([answer.status, answer.body.message]).toEqual([422, message]);
    // A refused request must leave nothing behind; a stored version would push the first valid
    // letter to version 2.
    expect(officialVersionsOf(state, 'app-0007')).toEqual([]);
  });

  it('makes version 1 as a real PDF, keeps what was sent and ignores read-only fields', async () => {
    // Sends a read-only field along with the valid ones. It must be ignored rather than refused,
    // and the name read back further down must still be the one on record.
    const answer = await generate('app-0007', {
      fields: { ...letter, employee_name: 'Orang Lain' },
      regenerate: false,
    });
    expect(answer.status).toBe(201);
    const made = documentOf(answer);
    // The id is built from the application id without "app-" plus the version, so version 1 of
    // app-0007 is "gd-0007-1". Other tests rely on this to name a document without reading it from
    // the answer.
    expect(made).toMatchObject({ id: 'gd-0007-1', version: 1, status: 'GENERATED', visibility: 'INTERNAL' });
    expect(made).toMatchObject({ document_number: '800/123/BKD', document_date: '2026-12-20' });

    const bytes = findOfficialVersion(state, 'gd-0007-1')?.official.pdf ?? new Uint8Array();
    // Loading the bytes with pdf-lib proves they parse as a PDF, which a look at the opening
    // marker would not.
    const pdf = await PDFDocument.load(bytes);
    expect(pdf.getPageCount()).toBeGreaterThanOrEqual(1);
    expect(made.size).toBe(bytes.byteLength);
    // The digest is worked out again from the stored bytes, so the reported checksum has to belong
    // to the PDF that is actually kept.
    expect(made.checksum).toBe(createHash('sha256').update(bytes).digest('hex'));

    const record = dataOf(await read('app-0007'));
    const fields = record.fields as Record<string, unknown>[];
    // After generating, the form offers the sent number again, because `fieldsOf` prefers the
    // latest version's values for editable fields.
    expect(fields.find((field) => field.code === 'letter_number')?.value).toBe('800/123/BKD');
    expect(fields.find((field) => field.code === 'employee_name')?.value).toBe('Nurul Hidayah, S.Sos.');
    expect(statusOf('app-0007')).toBe('DOKUMEN_HASIL_TERSEDIA');
    expect(state.applicationFiles.get('app-0007')?.timeline.at(-1)?.label).toBe('Dokumen hasil dibuat');
  });

  it('draws typed characters the PDF fonts do not know instead of failing', async () => {
    // The text mixes curly quotes and a dash, which have plain equivalents, with a check mark, an
    // emoji and a tab. pdf-lib throws when a standard font cannot encode a character, so
    // unreplaced text would make the request fail.
    const fields = { ...letter, considerations: 'Memenuhi “syarat” ✓ — 👍\tbaik' };
    expect((await generate('app-0007', { fields, regenerate: false })).status).toBe(201);
  });

  it('opens the letter already made when asked again without a new version', async () => {
    await generate('app-0007', { fields: letter, regenerate: false });
    // The changed number makes the point: without `regenerate`, the new fields create nothing, and
    // the answer is 200 with `created` false instead of 201.
    const again = await generate('app-0007', {
      fields: { ...letter, letter_number: 'X' },
      regenerate: false,
    });
    expect([again.status, dataOf(again).created, documentOf(again).version]).toEqual([200, false, 1]);
    expect(officialVersionsOf(state, 'app-0007')).toHaveLength(1);
  });

  it.each([
    ['no reason', undefined],
    ['a reason of 9 characters', '  123456789  '],
  ])('refuses a new version with %s', async (_, reason) => {
    await generate('app-0007', { fields: letter, regenerate: false });
    const answer = await generate('app-0007', { fields: letter, regenerate: true, reason });
    expect([answer.status, answer.body.message]).toEqual([
      422,
      'Alasan pembuatan versi baru minimal 10 karakter.',
    ]);
  });

  it('makes version 2 for a reason of 10 characters and supersedes the unfinished version 1', async () => {
    await generate('app-0007', { fields: letter, regenerate: false });
    // Exactly 10 characters, the smallest reason accepted, so together with the 9-character case
    // above it pins both sides of the limit.
    const answer = await generate('app-0007', { fields: letter, regenerate: true, reason: '1234567890' });
    expect(documentOf(answer)).toMatchObject({ version: 2, status: 'GENERATED', reason: '1234567890' });
    const versions = (dataOf(await read('app-0007')).documents as Record<string, unknown>[]).map(
      (document) => [document.version, document.status],
    );
    expect(versions).toEqual([
      [1, 'SUPERSEDED'],
      [2, 'GENERATED'],
    ]);
    // Version 1 was superseded when version 2 was added, and a superseded version can no longer
    // become the valid letter.
    expect((await finalize('gd-0007-1')).body.code).toBe('DOCUMENT_NOT_FINALIZABLE');
  });
});

describe('finalising the letter', () => {
  it('completes the application, which then leaves the verifier queue', async () => {
    await generate('app-0007', { fields: letter, regenerate: false });
    // Generating alone does not finish the work: the application stays in the verifier's queue
    // until the letter is finalised.
    expect(await verifierQueueIds()).toContain('app-0007');
    const answer = await finalize('gd-0007-1');
    expect(documentOf(answer)).toMatchObject({ status: 'FINAL', visibility: 'EMPLOYEE' });
    expect(statusOf('app-0007')).toBe('COMPLETED');
    expect(await verifierQueueIds()).not.toContain('app-0007');
    // Finalising is not repeatable. The second call meets a FINAL document and is refused instead
    // of completing the application again.
    expect((await finalize('gd-0007-1')).status).toBe(409);
  });

  it('gives the employee the letter, the history entry and a notification, and only the final one', async () => {
    approveSarisApplication();
    await generate('app-0002', { fields: letter, regenerate: false });
    // A function rather than a stored answer, because the same request is made before and after
    // finalising and must change from 404 to the PDF.
    const preview = () => callApi(state, sari, 'GET', '/generated-documents/gd-0002-1/preview');
    expect((await preview()).status).toBe(404);
    expect(await sarisOfficialResults()).toEqual([]);

    await finalize('gd-0002-1');
    const own = dataOf(await callApi(state, sari, 'GET', '/applications/app-0002'));
    expect(own.status).toBe('COMPLETED');
    const history = (await callApi(state, sari, 'GET', '/applications/app-0002/timeline')).body.data;
    expect(history).toEqual(
      expect.arrayContaining([expect.objectContaining({ label: 'Keputusan mutasi diterbitkan' })]),
    );
    // Read from the state's notifications by NIP, so this also checks that the notice went to the
    // applicant herself.
    expect(state.information.notificationsOf(sari).map((notice) => notice.title)).toContain(
      'Dokumen hasil tersedia',
    );
    expect(await sarisOfficialResults()).toEqual(['gd-0002-1']);
    const listed = (await callApi(state, sari, 'GET', '/my-documents')).body.data as Record<
      string,
      unknown
    >[];
    expect(listed.find((document) => document.id === 'gd-0002-1')).toMatchObject({
      status: 'FINAL',
      size: findOfficialVersion(state, 'gd-0002-1')?.official.pdf.byteLength,
    });
    // The first five bytes are enough to recognise a PDF, and decoding no more avoids turning
    // binary content into text.
    expect(new TextDecoder().decode((await preview()).bytes?.slice(0, 5))).toBe('%PDF-');
  });

  it('keeps the final letter valid while its correction waits, then replaces it', async () => {
    approveSarisApplication();
    await generate('app-0002', { fields: letter, regenerate: false });
    await finalize('gd-0002-1');
    // Adding version 2 supersedes earlier versions that are still GENERATED. Version 1 is FINAL by
    // now, so it keeps its status and stays visible to the employee, while the application returns
    // to the verifier's queue.
    await generate('app-0002', { fields: letter, regenerate: true, reason: 'Nomor surat salah ketik.' });
    expect(statusOf('app-0002')).toBe('TINDAK_LANJUT');
    expect(await verifierQueueIds()).toContain('app-0002');
    expect(await sarisOfficialResults()).toEqual(['gd-0002-1']);

    // The exchange happens here: `finalizeOfficialVersion` first turns the earlier FINAL version
    // into SUPERSEDED and INTERNAL, then makes version 2 FINAL and visible, so the employee's list
    // goes from one letter to the other and never shows both.
    await finalize('gd-0002-2');
    expect(statusOf('app-0002')).toBe('COMPLETED');
    expect(await sarisOfficialResults()).toEqual(['gd-0002-2']);
    expect(findOfficialVersion(state, 'gd-0002-1')?.status).toBe('SUPERSEDED');
  });
});
