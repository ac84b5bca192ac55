import { describe, expect, it } from 'vitest';
import { MutationApplicationSummary } from '../../../src/features/applications/domain/MutationApplicationSummary';
import { fileOfKind, multipartForm } from '../testing/multipartForm';
import { withStandIn } from '../testing/withStandIn';

const sari = '199203152019032007';

type Json = Record<string, unknown>;

const standIn = withStandIn();

/**
 * The multipart form is spread into the request options beside the token; without one, the spread
 * adds nothing.
 */
async function call(method: string, path: string, raw?: ReturnType<typeof multipartForm>) {
  const token = await standIn.client.login(sari);
  const response = await standIn.client.api(method, path, { token, ...raw });
  return { status: response.status, body: response.json as Json };
}

/**
 * PDF also suits the application letter, which takes no other extension.
 */
const uploadPdf = (id: string, requirement: string) =>
  call(
    'POST',
    `/applications/${id}/documents/${requirement}`,
    multipartForm({ name: `${requirement}.pdf`, data: fileOfKind.pdf() }),
  );

describe('submitting an application', () => {
  it('refuses while a required document is missing, naming it, and changes nothing', async () => {
    const answer = await call('POST', '/applications/app-0012/submit');
    expect(answer.status).toBe(422);
    expect(answer.body.code).toBe('DOCUMENTS_INCOMPLETE');
    expect(answer.body.message).toContain('Akta Nikah');
    // Reads the application again, since the refusal alone would not show that its status was left
    // as it was.
    expect(((await call('GET', '/applications/app-0012')).body.data as Json).status).toBe('DRAFT');
  });

  it('gives a complete draft a new number, after which it is locked', async () => {
    // These uploads have to cover the required documents of the type, or the submission below is
    // refused as incomplete.
    for (const requirement of [
      'req-surat-permohonan',
      'req-sk-pangkat',
      'req-sk-jabatan',
      'req-skp',
      'req-pernyataan-disiplin',
      'req-akta-nikah',
    ]) {
      expect((await uploadPdf('app-0012', requirement)).status).toBe(201);
    }
    const answer = await call('POST', '/applications/app-0012/submit');
    expect(answer.status).toBe(200);
    const submitted = answer.body.data as Json;
    // Passes the answer through the app's own parser, so a number the client cannot read would
    // fail here.
    expect(MutationApplicationSummary.fromJson(submitted).number).toBe(submitted.number);
    expect(submitted).toMatchObject({ id: 'app-0012', status: 'SUBMITTED' });
    const numbers = ((await call('GET', '/applications')).body.data as Json[]).map((app) => app.number);
    expect(submitted.number).toMatch(/^MUT-\d{4}-\d{4}$/);
    // Finding the number once in the list shows that no other application already had it.
    expect(numbers.filter((number) => number === submitted.number)).toHaveLength(1);

    // Submitting closes both ways of changing the application: sending it again and uploading a
    // document give separate lock codes.
    expect((await call('POST', '/applications/app-0012/submit')).body.code).toBe('APPLICATION_LOCKED');
    expect((await uploadPdf('app-0012', 'req-skp')).body.code).toBe('DOCUMENT_LOCKED');
    const timeline = (await call('GET', '/applications/app-0012/timeline')).body.data as Json[];
    expect(timeline.at(-1)).toMatchObject({ label: 'Pengajuan dikirim', category: 'success' });
  });

  it('sends a corrected application again under its number once the returned documents are replaced', async () => {
    // The returned documents exist but are marked for replacement, which counts as incomplete just
    // as a missing one does.
    expect((await call('POST', '/applications/app-0011/submit')).body.code).toBe('DOCUMENTS_INCOMPLETE');
    await uploadPdf('app-0011', 'req-sk-pangkat');
    await uploadPdf('app-0011', 'req-skp');
    const answer = await call('POST', '/applications/app-0011/submit');
    expect(answer.status).toBe(200);
    // It keeps its earlier number and goes straight to `VERIFIKASI`, not through `SUBMITTED` as a
    // draft does.
    expect(answer.body.data).toMatchObject({ number: 'MUT-2026-0008', status: 'VERIFIKASI' });
  });

  it("answers 404 for another person's application", async () => {
    expect((await call('POST', '/applications/app-0003/submit')).status).toBe(404);
  });
});
