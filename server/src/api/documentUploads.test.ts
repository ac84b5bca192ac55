import { describe, expect, it } from 'vitest';
import { RequirementDocument } from '../../../src/features/applications/domain/RequirementDocument';
import { fileOfKind, multipartForm } from '../testing/multipartForm';
import { withStandIn } from '../testing/withStandIn';

/**
 * The account both helpers sign in with, so ownership is judged from here: app-0003 belongs to
 * someone else and must answer 404, not 403.
 */
const sari = '199203152019032007';
/**
 * The limits count binary megabytes although the messages say MB: 3 MB is 3 * 1,048,576 =
 * 3,145,728 bytes.
 */
const mib = 1024 * 1024;

type Json = Record<string, unknown>;

const standIn = withStandIn();

/**
 * Signs in anew on each call and posts one form. A null file is handed on to multipartForm for the
 * case where nothing was attached.
 */
async function upload(
  path: string,
  file: { name: string; data: Buffer } | null,
  field = 'file',
): Promise<{ status: number; body: Json; ms: number }> {
  const token = await standIn.client.login(sari);
  // The clock starts after the sign-in, so ms covers the upload request alone.
  const started = Date.now();
  const response = await standIn.client.api('POST', path, { token, ...multipartForm(file, field) });
  return { status: response.status, body: response.json as Json, ms: Date.now() - started };
}

async function documents(id: string): Promise<Json[]> {
  const token = await standIn.client.login(sari);
  const response = await standIn.client.api('GET', `/applications/${id}/documents`, { token });
  return (response.json as { data: Json[] }).data;
}

const skPangkat = '/applications/app-0001/documents/req-sk-pangkat';

describe('uploading a document', () => {
  it('keeps the file for the requirement and lists it with the next read', async () => {
    const answer = await upload(skPangkat, { name: 'sk pangkat.pdf', data: fileOfKind.pdf(4096) });
    expect(answer.status).toBe(201);
    // The app reads the answer with its own record.
    expect(RequirementDocument.fromJson(answer.body.data as Json).isComplete).toBe(true);
    // The size equals the 4096 bytes asked of fileOfKind.pdf. Once a file is stored the
    // requirement can be replaced but no longer uploaded to, hence can_upload false beside
    // can_replace true.
    expect(answer.body.data).toMatchObject({
      requirement_uuid: 'req-sk-pangkat',
      document_exists: true,
      filename: 'sk pangkat.pdf',
      mime_type: 'application/pdf',
      size: 4096,
      review_status: null,
      capabilities: { can_upload: false, can_replace: true, can_preview: true, can_download: true },
    });
    // The id from the upload answer must work unchanged in the list and in both file paths.
    const id = String((answer.body.data as Json).id);
    expect((await documents('app-0001')).find((d) => d.requirement_uuid === 'req-sk-pangkat')).toMatchObject({
      id,
      filename: 'sk pangkat.pdf',
    });
    // Preview and download serve the bytes that came.
    const token = await standIn.client.login(sari);
    for (const path of [`/documents/${id}/preview`, `/documents/${id}/download`]) {
      const file = await standIn.client.api('GET', path, { token });
      expect([file.status, file.headers['content-type'], file.text]).toEqual([
        200,
        'application/pdf',
        fileOfKind.pdf(4096).toString('utf8'),
      ]);
    }
  });

  // Each row holds the title, path, file, status, code and message. The size rows sit one byte
  // past their limit, and the 2 MB row shows that a requirement can have a lower limit than 3 MB.
  it.each<[string, string, { name: string; data: Buffer } | null, number, string, string]>([
    [
      'a picture where only PDF is allowed',
      '/applications/app-0001/documents/req-skp',
      { name: 'skp.jpg', data: fileOfKind.jpg() },
      422,
      'FILE_TYPE_NOT_ALLOWED',
      'Format file tidak diizinkan. Gunakan PDF.',
    ],
    [
      'one byte over 3 MB',
      skPangkat,
      { name: 'sk.pdf', data: fileOfKind.pdf(3 * mib + 1) },
      422,
      'FILE_TOO_LARGE',
      'Maksimal ukuran file 3 MB.',
    ],
    [
      'one byte over a 2 MB requirement',
      '/applications/app-0001/documents/req-ket-sehat',
      { name: 'sehat.png', data: fileOfKind.png(2 * mib + 1) },
      422,
      'FILE_TOO_LARGE',
      'Maksimal ukuran file 2 MB.',
    ],
    [
      'a PDF name on other bytes',
      skPangkat,
      { name: 'sk.pdf', data: Buffer.from('<html></html>') },
      422,
      'FILE_CONTENT_MISMATCH',
      'Isi file tidak sesuai dengan formatnya.',
    ],
    [
      'an empty file',
      skPangkat,
      { name: 'sk.pdf', data: Buffer.alloc(0) },
      422,
      'FILE_EMPTY',
      'File yang diunggah kosong.',
    ],
    [
      'no file',
      skPangkat,
      null,
      422,
      'VALIDATION_ERROR',
      'Data yang dikirim belum lengkap atau tidak valid.',
    ],
    [
      'a submitted application',
      '/applications/app-0002/documents/req-sk-pangkat',
      { name: 'sk.pdf', data: fileOfKind.pdf() },
      409,
      'DOCUMENT_LOCKED',
      'Dokumen ini tidak dapat diubah pada tahap pengajuan saat ini.',
    ],
    [
      'a verified document of a returned application',
      '/applications/app-0011/documents/req-sk-jabatan',
      { name: 'sk.pdf', data: fileOfKind.pdf() },
      409,
      'DOCUMENT_LOCKED',
      'Dokumen ini tidak dapat diubah pada tahap pengajuan saat ini.',
    ],
    [
      'a requirement of another type',
      '/applications/app-0001/documents/req-akta-nikah',
      { name: 'akta.pdf', data: fileOfKind.pdf() },
      404,
      'NOT_FOUND',
      'Persyaratan dokumen tidak ditemukan pada pengajuan ini.',
    ],
    [
      "another person's application",
      '/applications/app-0003/documents/req-sk-pangkat',
      { name: 'sk.pdf', data: fileOfKind.pdf() },
      404,
      'NOT_FOUND',
      'Pengajuan tidak ditemukan.',
    ],
  ])('refuses %s', async (_, path, file, status, code, message) => {
    const answer = await upload(path, file);
    // Comparing the three together makes a failed row show status, code and message at once.
    expect([answer.status, answer.body.code, answer.body.message]).toEqual([status, code, message]);
  });

  // Both separator styles are covered; the doubled backslashes are escapes, so the second name is
  // sent with single ones.
  it.each([
    ['../../../etc/passwd.pdf', 'passwd.pdf'],
    ['C:\\Users\\sari\\sk.pdf', 'sk.pdf'],
  ])('keeps only the base name of %s, also in the download', async (sent, kept) => {
    const answer = await upload(skPangkat, { name: sent, data: fileOfKind.pdf(1024) });
    expect((answer.body.data as Json).filename).toBe(kept);
    const token = await standIn.client.login(sari);
    const file = await standIn.client.api(
      'GET',
      `/documents/${String((answer.body.data as Json).id)}/download`,
      {
        token,
      },
    );
    expect(file.headers['content-disposition']).toContain(`filename="${kept}"`);
  });

  // The accepted side of the limit: 3,145,728 bytes pass here, while 3,145,729 are refused in the
  // table above.
  it('takes exactly 3 MB', async () => {
    expect((await upload(skPangkat, { name: 'sk.pdf', data: fileOfKind.pdf(3 * mib) })).status).toBe(201);
  });

  it('replaces a returned document, which then awaits a new review', async () => {
    // The same application refuses req-sk-jabatan in the table because that document is verified;
    // this one may be replaced, and its old review status and note must be gone.
    const answer = await upload('/applications/app-0011/documents/req-skp', {
      name: 'skp-2024-2025.pdf',
      data: fileOfKind.pdf(),
    });
    expect(answer.status).toBe(201);
    expect(answer.body.data).toMatchObject({
      filename: 'skp-2024-2025.pdf',
      review_status: null,
      review_note: null,
    });
  });

  it('reads the body at the rate the control API sets', async () => {
    // The pattern is compared with the path below /api/v1 and matches by prefix, so it covers
    // skPangkat.
    await standIn.client.control('/faults', { read_bytes_per_second: 100_000, paths: ['/applications/*'] });
    const answer = await upload(skPangkat, { name: 'sk.pdf', data: fileOfKind.pdf(150_000) });
    expect(answer.status).toBe(201);
    // 150,000 bytes at 100,000 per second take about 1.5 seconds; the bound of 1,400 ms leaves
    // some room for timer differences.
    expect(answer.ms).toBeGreaterThanOrEqual(1_400);
  });
});
