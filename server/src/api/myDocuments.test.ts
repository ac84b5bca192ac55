/*
 * Checks which result documents each kind of account is listed, and how a control call makes a
 * preview answer with damaged bytes. The rows are read with the app's own
 * `GeneratedDocumentItem.fromJson`, so a change to the served keys that the app cannot read fails
 * here. The damage test depends on its order: fetch the whole file, mark it, compare, reset, and
 * compare again with the first bytes.
 */
import { describe, expect, it } from 'vitest';
import { GeneratedDocumentItem } from '../../../src/features/documents/domain/GeneratedDocumentItem';
import { withStandIn } from '../testing/withStandIn';

const sari = '199203152019032007';
const dimas = '199806112025031004';
const verifier = '198807122014031002';

const standIn = withStandIn();

/**
 * Leaves the status unchecked, since one of its callers expects 403.
 */
async function list(nip: string) {
  return standIn.client.api('GET', '/my-documents', { token: await standIn.client.login(nip) });
}

describe('the document centre list', () => {
  it('gives the applicant the documents meant for them, each readable by the app, with the served size', async () => {
    const token = await standIn.client.login(sari);
    const answer = await standIn.client.api('GET', '/my-documents', { token });
    expect(answer.status).toBe(200);
    const rows = (answer.json as { data: Record<string, unknown>[] }).data;
    const items = rows.map((row) => GeneratedDocumentItem.fromJson(row));
    // The order is checked as well; the handler keeps the order of the stored documents.
    expect(items.map((item) => item.id)).toEqual(['gen-0015-sk', 'gen-0015-petikan', 'gen-0015-pengantar']);
    // At least one document has no number yet, and the app's parser must accept that null.
    expect(items.map((item) => item.documentNumber)).toContain(null);

    const preview = await standIn.client.api('GET', `/generated-documents/${items[0]!.id}/preview`, {
      token,
    });
    // The listed size has to be the length of the file really served, not a stored figure.
    expect(preview.bytes.byteLength).toBe(items[0]!.size);
  });

  // Having no documents is a 200 with an empty list. A refusal carries no `data` key at all, hence
  // undefined.
  it.each([
    ['an employee without finished applications', dimas, 200, []],
    ['an account without the applicant permission', verifier, 403, undefined],
  ])('answers %s with %i', async (_case, nip, status, data) => {
    const answer = await list(nip);
    expect(answer.status).toBe(status);
    expect((answer.json as { data?: unknown }).data).toEqual(data);
  });
});

describe('damaged files', () => {
  it('answers damaged bytes for a marked document until a reset, under its own media type', async () => {
    const token = await standIn.client.login(sari);
    const path = '/documents/doc-0002-pernyataan-disiplin/preview';
    const whole = await standIn.client.api('GET', path, { token });
    expect(whole.headers['content-type']).toBe('image/jpeg');

    expect(
      (await standIn.client.control('/damaged-files', { ids: ['doc-0002-pernyataan-disiplin'] })).status,
    ).toBe(200);
    const damaged = await standIn.client.api('GET', path, { token });
    // The media type still says JPEG although the body is now text, so a client cannot spot the
    // damage from the header.
    expect(damaged.headers['content-type']).toBe('image/jpeg');
    expect(damaged.text).toMatch(/^Berkas rusak/);
    // A document that was not marked keeps its real content.
    const other = await standIn.client.api('GET', '/documents/doc-0002-skp/preview', { token });
    expect(other.text.startsWith('%PDF-')).toBe(true);

    await standIn.client.control('/reset', {});
    const token2 = await standIn.client.login(sari);
    // Byte equality with the first answer shows that the reset brought back the same file.
    expect((await standIn.client.api('GET', path, { token: token2 })).bytes.equals(whole.bytes)).toBe(true);
  });

  it('refuses a body without a list of ids', async () => {
    expect((await standIn.client.control('/damaged-files', { ids: 'doc-1' })).status).toBe(422);
  });
});
