/*
 * Checks the seeded applications through the API. The employee's list must show each known status,
 * each application past the draft stage must have a history and documents, and the verifier's
 * queue must stay free of the entries made for that list. Each helper call signs in anew, so the
 * requests share no token.
 */
import { describe, expect, it } from 'vitest';
import type { ApplicationStatus } from '../../data/fixture';
import { withStandIn } from '../testing/withStandIn';

const sari = '199203152019032007';

type Json = Record<string, unknown>;

const standIn = withStandIn();

async function get(nip: string, path: string) {
  const token = await standIn.client.login(nip);
  return standIn.client.api('GET', path, { token });
}

async function data(nip: string, path: string): Promise<Json[]> {
  const response = await get(nip, path);
  // The response text is the assertion's message, so a failure shows what the server answered.
  expect(response.status, response.text).toBe(200);
  return (response.json as { data: Json[] }).data;
}

// Every status the stand-in knows; the compiler keeps the list complete.
const everyStatus: Record<ApplicationStatus, true> = {
  DRAFT: true,
  SUBMITTED: true,
  VERIFIKASI: true,
  NEEDS_CORRECTION: true,
  VERIFIED_COMPLETE: true,
  STAFF_REVIEW_DRAFT: true,
  STAFF_REVIEW_SUBMITTED: true,
  HEAD_RETURNED: true,
  DISETUJUI_KABID: true,
  DITOLAK_KABID: true,
  DOKUMEN_HASIL_TERSEDIA: true,
  COMPLETED: true,
};

describe("the employee's applications to follow", () => {
  it('cover every status, each submitted one with its history and its documents', async () => {
    const list = await data(sari, '/applications');
    // Comparing sets works both ways: a status missing from the list fails, and so does one the
    // type does not know. Several applications may share a status.
    expect(new Set(list.map((app) => app.status))).toEqual(new Set(Object.keys(everyStatus)));
    // Drafts are left out because they have no number, and the check below would then search for
    // the text "undefined".
    for (const app of list.filter((candidate) => candidate.status !== 'DRAFT')) {
      const id = String(app.id);
      const timeline = await data(sari, `/applications/${id}/timeline`);
      expect(timeline.map((step) => step.status)).toContain('SUBMITTED');
      expect(timeline.some((step) => String(step.description).includes(String(app.number)))).toBe(true);
      const documents = await data(sari, `/applications/${id}/documents`);
      // The id as message tells which application of the loop has no documents.
      expect(documents.length, id).toBeGreaterThan(0);
    }
  });
});

describe("the officials' queues", () => {
  it("leave out the applications seeded for the employee's own list", async () => {
    const token = await standIn.client.login('198807122014031002');
    const response = await standIn.client.api('GET', '/mobile/dashboard', { token });
    const queue = (response.json as { data: { queue: Json[] } }).data.queue;
    // Comes first because an empty queue would pass the next check without proving anything.
    expect(queue.length).toBeGreaterThan(0);
    expect(queue.filter((item) => String(item.id).startsWith('app-01'))).toEqual([]);
  });
});
