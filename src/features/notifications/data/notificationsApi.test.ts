/*
 * Runs notificationsApi through a client wired to a fake service, and checks both what callers get
 * back and what was sent. Routes and their answers are set up first, then the client is made and
 * called, and the recorded requests are read last.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../core/network/ApiException';
import { FakeService, ok, refusal } from '../../../core/network/testing/fakeService';
import { notificationsApi } from './notificationsApi';

describe('notificationsApi', () => {
  it('reads the notifications list and the whole announcements answer of a page', async () => {
    const service = new FakeService()
      .on('GET', '/notifications', ok([{ id: 'n1', title: 'Judul', message: 'Pesan', read: true }]))
      .on('GET', '/information/announcements', (request) => ({
        body: { data: [{ uuid: `p${request.query.page}` }], meta: { last_page: 3 } },
      }));
    const api = notificationsApi(service.client());

    expect((await api.getNotifications()).map((n) => [n.id, n.read])).toEqual([['n1', true]]);
    // Without an argument page 1 is asked for: the fake puts the requested page into the uuid, so
    // "p1" shows what the query held.
    expect(await api.getAnnouncements()).toEqual({ data: [{ uuid: 'p1' }], meta: { last_page: 3 } });
    expect((await api.getAnnouncements(2)).data).toEqual([{ uuid: 'p2' }]);
    // The first recorded request shows that the client itself adds the bearer token; the api call
    // passes none.
    expect(service.sent('GET', '/information/announcements')[0]?.headers.Authorization).toBe(
      'Bearer token-1',
    );
  });

  it('sends the read marks without a body and accepts an empty answer', async () => {
    const service = new FakeService()
      .on('POST', '/notifications/:id/read', { status: 204 })
      .on('POST', '/information/announcements/:uuid/read', ok({ read: true }));
    const api = notificationsApi(service.client());

    await api.markNotificationRead('n-7');
    await api.markAnnouncementRead('a-9');
    // The recorded paths carry the ids in place of the route's parameters, and the undefined body
    // shows that nothing was sent with the mark.
    expect(service.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/notifications/n-7/read', undefined],
      ['POST', '/information/announcements/a-9/read', undefined],
    ]);
  });

  it('gives the service refusal of a read mark as an ApiException', async () => {
    const service = new FakeService().on(
      'POST',
      '/notifications/:id/read',
      refusal(404, 'NOT_FOUND', 'Notifikasi tidak ditemukan.'),
    );
    // The promise is kept without awaiting it, so both expectations below look at the rejection of
    // one single request.
    const failure = notificationsApi(service.client()).markNotificationRead('x');
    await expect(failure).rejects.toBeInstanceOf(ApiException);
    await expect(failure).rejects.toMatchObject({
      code: 'NOT_FOUND',
      message: 'Notifikasi tidak ditemukan.',
    });
  });
});
