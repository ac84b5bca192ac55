/*
 * Runs the official result through the HTTP client, from making the letter to fetching its PDF, to
 * check what the transfer adds to the bytes: status, content type, file name and length. The steps
 * depend on each other, since the preview and download need the letter made by the first request.
 * The same document is then requested by the employee while it is still unfinalised.
 */
import { describe, expect, it } from 'vitest';
import { withStandIn } from '../testing/withStandIn';
import { sari, verifier } from './testing/workflowFixture';

const standIn = withStandIn();

const letter = {
  letter_number: '800/7/BKD',
  letter_date: '2026-12-20',
  effective_date: '2027-01-01',
  considerations: 'Memenuhi syarat.',
  signatory: 'Kepala BKD',
};

describe('official result letters through the document transfer', () => {
  it('serves the PDF itself for preview and download, to the verifier only until it is final', async () => {
    const token = await standIn.client.login(verifier);
    const made = await standIn.client.api('POST', '/admin/applications/app-0007/official-result', {
      token,
      body: { fields: letter, regenerate: false },
    });
    expect(made.status).toBe(201);

    const preview = await standIn.client.api('GET', '/generated-documents/gd-0007-1/preview', { token });
    expect(preview.status).toBe(200);
    expect(preview.headers['content-type']).toBe('application/pdf');
    // A PDF file opens with the marker "%PDF-", so this tells the file itself from a JSON envelope
    // around it.
    expect(preview.text.startsWith('%PDF-')).toBe(true);
    const download = await standIn.client.api('GET', '/generated-documents/gd-0007-1/download', { token });
    expect(download.headers['content-disposition']).toMatch(
      /^attachment; filename="persetujuan-MUT-2026-0005-v1.pdf"/,
    );
    // Served as generated: the very bytes whose digest the record reports.
    const record = await standIn.client.api('GET', '/admin/applications/app-0007/official-result', { token });
    const [listed] = (record.json as { data: { documents: { size: number }[] } }).data.documents;
    expect(listed?.size).toBe(Number(download.headers['content-length']));

    const employee = await standIn.client.login(sari);
    const refused = await standIn.client.api('GET', '/generated-documents/gd-0007-1/download', {
      token: employee,
    });
    // The employee gets the not-found answer rather than 403, so the reply does not reveal that a
    // letter is already being prepared.
    expect([refused.status, (refused.json as { code?: string }).code]).toEqual([404, 'NOT_FOUND']);
  });
});
