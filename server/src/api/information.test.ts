import { describe, expect, it } from 'vitest';
import { withStandIn } from '../testing/withStandIn';

const employeeNip = '199203152019032007';
const verifierNip = '198807122014031002';

type Page = {
  data: { uuid: string; read: boolean; end_at?: string }[];
  meta: { current_page: number; last_page: number };
};
type Item = { id: string; read: boolean };

const standIn = withStandIn();

/**
 * Signs in once and binds the calls to that token. Reads go through `get`, which expects 200, so a
 * failed read stops at the request and not in a later comparison. `post` hands back the raw
 * response because some tests want a 404.
 */
async function as(nip: string) {
  const token = await standIn.client.login(nip);
  // T is a cast and is not checked at run time; a wrong shape shows up only in the assertions that
  // use it.
  const get = async <T>(path: string): Promise<T> => {
    const response = await standIn.client.api('GET', path, { token });
    expect(response.status).toBe(200);
    return response.json as T;
  };
  return {
    token,
    // Text is accepted as well as numbers so that malformed page values can reach the query
    // unchanged.
    page: (page: number | string) => get<Page>(`/information/announcements?page=${page}`),
    notifications: async () => (await get<{ data: Item[] }>('/notifications')).data,
    unread: async () =>
      (await get<{ data: { unread_count: number } }>('/information/unread-count')).data.unread_count,
    post: (path: string) => standIn.client.api('POST', path, { token }),
  };
}

/**
 * The announcements that still count towards the unread number: those without an `end_at` and
 * those whose end lies ahead of this process's clock. An `end_at` that does not parse becomes NaN,
 * fails the comparison and is dropped.
 */
const listed = (page: Page): Page['data'] =>
  page.data.filter((a) => a.end_at === undefined || Date.parse(a.end_at) > Date.now());

describe('announcements', () => {
  it('pages the employee announcements 5 at a time over 3 pages without repeating one', async () => {
    const employee = await as(employeeNip);
    const pages = await Promise.all([1, 2, 3].map(employee.page));
    // 5 + 5 + 3 makes 13 announcements, and 13 at 5 a page needs 3 pages.
    expect(pages.map((p) => [p.meta.current_page, p.meta.last_page, p.data.length])).toEqual([
      [1, 3, 5],
      [2, 3, 5],
      [3, 3, 3],
    ]);
    // A set drops duplicates, so equal sizes prove that no announcement appears on two pages.
    const uuids = pages.flatMap((p) => p.data.map((a) => a.uuid));
    expect(new Set(uuids).size).toBe(uuids.length);
    // A page past the last one is an empty list with status 200, which `page` has already checked,
    // and not an error.
    expect((await employee.page(4)).data).toEqual([]);
  });

  it.each(['0', '-2', 'dua', '1.5'])('reads page %s as page 1', async (asked) => {
    const employee = await as(employeeNip);
    expect(await employee.page(asked)).toEqual(await employee.page(1));
  });

  it('sends an ended announcement with its "end_at" and leaves it out of the count', async () => {
    const employee = await as(employeeNip);
    const first = await employee.page(1);
    // `includes` compares by identity. That works because `listed` filters the very same array, so
    // its result holds the same objects and the remainder is what has ended.
    const ended = first.data.filter((a) => !listed(first).includes(a));
    expect(ended).toHaveLength(1);
    // The ended one must be unread for the comparison below to mean something: if the server
    // counted it, the served number would be one higher than the sum.
    expect(ended[0]?.read).toBe(false);
    // The count covers two sources: unread notifications plus unread announcements that are still
    // running, gathered over all three pages.
    const unreadItems =
      (await employee.notifications()).filter((n) => !n.read).length +
      (await Promise.all([1, 2, 3].map(employee.page))).flatMap(listed).filter((a) => !a.read).length;
    expect(await employee.unread()).toBe(unreadItems);
  });

  it('shows an official only the announcements to everybody, on one page', async () => {
    const verifier = await as(verifierNip);
    const employee = await as(employeeNip);
    const page = await verifier.page(1);
    expect(page.meta.last_page).toBe(1);
    const employeeUuids = (await Promise.all([1, 2, 3].map(employee.page))).flatMap((p) =>
      p.data.map((a) => a.uuid),
    );
    const uuids = page.data.map((a) => a.uuid);
    expect(uuids.length).toBeGreaterThan(0);
    // `arrayContaining` asks that each of the verifier's announcements is also among the
    // employee's. Together with the smaller length below, this shows that the employee gets some
    // the verifier does not.
    expect(employeeUuids).toEqual(expect.arrayContaining(uuids));
    expect(uuids.length).toBeLessThan(employeeUuids.length);
  });
});

describe('read marks', () => {
  it('lowers the count once per item, for that account only', async () => {
    const employee = await as(employeeNip);
    const verifier = await as(verifierNip);
    const before = [await employee.unread(), await verifier.unread()];
    // Taken through `listed` because marking an ended announcement would not lower the count. The
    // seed must hold at least one unread item of each kind, or the `!` lets undefined through and
    // the test throws at `.uuid` or `.id`.
    const announcement = listed(await employee.page(1)).find((a) => !a.read)!;
    const notification = (await employee.notifications()).find((n) => !n.read)!;

    // The second round repeats both marks: it must still answer 200 but take nothing more off.
    // From a count of 5 the result has to be 3, not 1.
    for (let i = 0; i < 2; i++) {
      expect((await employee.post(`/information/announcements/${announcement.uuid}/read`)).status).toBe(200);
      expect((await employee.post(`/notifications/${notification.id}/read`)).status).toBe(200);
    }
    expect(await employee.unread()).toBe((before[0] ?? 0) - 2);
    expect((await employee.page(1)).data.find((a) => a.uuid === announcement.uuid)?.read).toBe(true);
    expect((await employee.notifications()).find((n) => n.id === notification.id)?.read).toBe(true);
    // An announcement to everybody is read per account.
    expect(await verifier.unread()).toBe(before[1]);
  });

  it.each([
    ['another account’s notification', '/notifications/ntf-ahmad-05/read', 'Notifikasi tidak ditemukan.'],
    [
      'an unknown announcement',
      '/information/announcements/ann-tidak-ada/read',
      'Pengumuman tidak ditemukan.',
    ],
  ])('answers 404 for %s', async (_case, path, message) => {
    const employee = await as(employeeNip);
    const response = await employee.post(path);
    expect(response.status).toBe(404);
    // The whole body is compared, so an item of another account gets the same kind of answer as
    // one that does not exist.
    expect(response.json).toEqual({ code: 'NOT_FOUND', message });
  });

  it.each([
    ['/notifications', 'GET'],
    ['/information/announcements', 'GET'],
    ['/notifications/ntf-sari-04/read', 'POST'],
  ])('answers %s without a token with 401', async (path, method) => {
    expect((await standIn.client.api(method, path)).status).toBe(401);
  });
});

describe('control of the unread count', () => {
  // Both the served count and the items must follow the control call. Three pages of five hold at
  // most 15 announcements, so for 40 at least 25 unread notifications have to be there.
  it.each([0, 2, 40])('sets the employee count to %i through the items themselves', async (count) => {
    const employee = await as(employeeNip);
    await standIn.client.control('/unread', { nip: employeeNip, count });
    expect(await employee.unread()).toBe(count);
    const pages = await Promise.all([1, 2, 3].map(employee.page));
    const unreadItems =
      (await employee.notifications()).filter((n) => !n.read).length +
      pages.flatMap(listed).filter((a) => !a.read).length;
    expect(unreadItems).toBe(count);
  });

  it('comes back to the seeded items and counts on reset', async () => {
    const employee = await as(employeeNip);
    const seeded = await employee.unread();
    await standIn.client.control('/unread', { nip: employeeNip, count: 30 });
    await standIn.client.control('/reset', {});
    // Signs in again, so the check does not depend on the old token outlasting the reset.
    const fresh = await as(employeeNip);
    expect(await fresh.unread()).toBe(seeded);
    // An equal count could still hide different items, so the ids are looked at too.
    expect((await fresh.notifications()).map((n) => n.id)).not.toContain('ntf-info-1');
  });
});
