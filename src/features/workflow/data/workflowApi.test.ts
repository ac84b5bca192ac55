/*
 * Runs the workflow operations against a fake service and checks both directions: the method, path
 * and body that are sent, and the records or errors that come back. The request tests share one
 * setup that answers POST calls with an empty object, while each read test registers its own GET
 * answer and goes through the real parsing.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../core/network/ApiException';
import { FakeService, ok, refusal } from '../../../core/network/testing/fakeService';
import { workflowApi, type DocumentDecision, type HeadDecision } from './workflowApi';

/** How an answer its reader cannot read reaches the screens. */
const invalidAnswer = {
  code: 'INVALID_RESPONSE',
  message: 'Respons layanan tidak valid. Silakan coba kembali.',
};

function setUp() {
  // The first pattern covers paths such as /admin/documents/doc-1/review. The second answers a
  // path one segment longer, so an identifier split in two would show up in the compared path.
  const service = new FakeService()
    .on('POST', '/admin/:a/:b/:c', ok({}))
    .on('POST', '/admin/:a/:b/:c/:d', ok({}));
  return { service, api: workflowApi(service.client()) };
}

/**
 * Checks the count first, so a missing or repeated request fails here. The caller then compares
 * method, path and body in one step.
 */
const only = (service: FakeService) => {
  expect(service.requests).toHaveLength(1);
  const [request] = service.requests;
  return { method: request?.method, path: request?.path, body: request?.body };
};

describe('the decision requests', () => {
  it.each<[DocumentDecision, string | undefined, unknown]>([
    ['VALID', undefined, { decision: 'VALID' }],
    ['NEEDS_CORRECTION', 'Halaman dua buram.', { decision: 'NEEDS_CORRECTION', note: 'Halaman dua buram.' }],
    ['INVALID', 'Bukan SKP.', { decision: 'INVALID', note: 'Bukan SKP.' }],
    // The screens send no empty note; the operation sends what it is given.
    ['VALID', '', { decision: 'VALID', note: '' }],
  ])('a document decided %s with the note %j', async (decision, note, body) => {
    const { service, api } = setUp();
    await api.reviewDocument('doc-1', note, decision);
    const sent = only(service);
    // `toEqual` ignores the order of keys, which is why the first key is checked on its own below.
    expect(sent).toEqual({ method: 'POST', path: '/admin/documents/doc-1/review', body });
    // The decision comes first, the note's keys after it.
    expect(Object.keys(sent.body as object)[0]).toBe('decision');
  });

  // The head's decision travels in the path and not in the body, so an approval without a note
  // sends an empty object.
  it.each<[HeadDecision, string | undefined, unknown]>([
    ['approve', undefined, {}],
    ['return', 'Lengkapi analisis.', { note: 'Lengkapi analisis.' }],
    ['reject', 'Formasi penuh.', { note: 'Formasi penuh.' }],
  ])("the head's %s with the note %j", async (decision, note, body) => {
    const { service, api } = setUp();
    await api.decideHeadReview(decision, note, 'sr-8');
    expect(only(service)).toEqual({ method: 'POST', path: `/admin/head-reviews/sr-8/${decision}`, body });
  });

  // The identifier "a%2Fb" already looks encoded; its percent sign must be encoded again, giving
  // "a%252Fb", or the service would read a different identifier.
  it('completes without a body and puts each identifier into the paths as one encoded segment', async () => {
    const { service, api } = setUp();
    // `setUp` answers only POST, so the two reads need routes of their own.
    service.on('GET', '/admin/verifications/:id', ok({})).on('GET', '/admin/head-reviews/:id', ok({}));
    await api.completeVerification('a%2Fb');
    await api.getVerification('a%2Fb');
    await api.getHeadReview('x y');
    expect(service.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/admin/verifications/a%252Fb/complete', undefined],
      ['GET', '/admin/verifications/a%252Fb', undefined],
      ['GET', '/admin/head-reviews/x%20y', undefined],
    ]);
  });

  it('hands a refusal over as the service worded it', async () => {
    const { service, api } = setUp();
    // Registered after the general POST routes of `setUp`, which match this path too; the test
    // relies on this one answering.
    service.on(
      'POST',
      '/admin/verifications/:id/complete',
      refusal(422, 'VERIFICATION_INCOMPLETE', 'Belum lengkap.'),
    );
    // Turns the rejection into a value. If the call succeeded, `error` would be undefined and the
    // instance check would fail.
    const error = await api.completeVerification('app-1').catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe('Belum lengkap.');
  });
});

describe('the verification read', () => {
  const read = async (data: unknown) => {
    // Undefined stands for an answer without any "data" key, which differs from a "data" that is
    // null or empty.
    const service = new FakeService().on('GET', '/admin/verifications/:id', {
      body: data === undefined ? {} : { data },
    });
    return workflowApi(service.client()).getVerification('app-1');
  };

  // Of five entries, the text, the number and the null are skipped without failing the read. The
  // second object has no id or name, so both become null, and the numeric version 2 becomes the
  // text "2".
  it('keeps the object entries in order and reads their keys, whatever the version type', async () => {
    const record = await read({
      application: { number: 'MUT-1' },
      documents: [
        { id: 'd1', requirement_name: 'SKP', active_version: 2 },
        'x',
        3,
        { active_version: 'v3' },
        null,
      ],
    });
    expect(record.application).toEqual({ number: 'MUT-1' });
    expect(record.documents.map((d) => [d.id, d.requirementName, d.activeVersion])).toEqual([
      ['d1', 'SKP', '2'],
      [null, null, 'v3'],
    ]);
  });

  it.each([
    ['no data', undefined],
    ['an empty record', {}],
    ['null parts', { application: null, documents: null }],
  ])('reads %s as no application and no documents', async (_, data) => {
    const record = await read(data);
    expect([record.application, record.documents]).toEqual([{}, []]);
  });

  // Missing or null parts read as empty, but a part of the wrong type fails the whole read, even
  // when only one document's key is wrong.
  it.each([
    ['documents that are not a list', { documents: 'x' }],
    ['an application that is not an object', { application: 'MUT-1' }],
    ['a name that is not a text', { documents: [{ requirement_name: 5 }] }],
    ['a checksum that is not a text', { documents: [{ checksum: ['a'] }] }],
  ])('fails on %s', async (_, data) => {
    await expect(read(data)).rejects.toMatchObject(invalidAnswer);
  });
});

describe('the head-review read', () => {
  const read = async (data: unknown) => {
    const service = new FakeService().on('GET', '/admin/head-reviews/:id', ok(data));
    return workflowApi(service.client()).getHeadReview('sr-1');
  };

  // The input lists the recommendation before the basis, and the result puts the basis first. The
  // null issue gives no section, `to` and `status` are not sections, and the paragraph's spans are
  // reduced to their text.
  it('gives only the sections present, in the memo order, each in its plain form', async () => {
    const record = await read({
      recommendation: [{ type: 'paragraph', spans: [{ text: 'Setujui.', marks: [] }] }],
      basis: 'PP 11/2017',
      issue: null,
      to: 'Kabid',
      status: 'STAFF_REVIEW_SUBMITTED',
    });
    expect(record.sections).toEqual([
      { key: 'basis', text: 'PP 11/2017' },
      { key: 'recommendation', text: 'Setujui.' },
    ]);
    // The status is read into the summary, and documents missing from the answer become an empty
    // list.
    expect(record.summary.status).toBe('STAFF_REVIEW_SUBMITTED');
    expect(record.documents).toEqual([]);
  });
});
