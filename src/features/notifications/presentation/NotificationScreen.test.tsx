/*
 * Checks which announcements and notifications the screen lists, in what order and with which
 * texts. The paging tests let the service answer late, fail or repeat a row, then compare the card
 * titles and the page numbers that were requested. The listing tests fill the service with chosen
 * rows and read the drawn headings, subtitles and messages. Answers are set up before the action
 * that requests them, because the screen starts loading as soon as it is shown.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { refusal } from '../../../core/network/testing/fakeService';
import {
  announcement,
  cardTitles,
  notification,
  NotificationService,
  pullToRefresh,
  showNotifications,
  subtitleOf,
} from './notificationScreenHarness';

/**
 * Finds the button by its idle label. While a next page is loading the label is "Memuat…", so this
 * locator matches nothing until that request has ended.
 */
const more = () => page.getByRole('button', { name: 'Pengumuman Lainnya' });

/** Three pages, the second repeating an announcement of the first. */
function threePages(): NotificationService {
  const service = new NotificationService();
  service.pages = [
    [announcement('a1'), announcement('a2')],
    [announcement('a3'), announcement('a2')],
    [announcement('a4')],
  ];
  // The button is offered while the last page is above the current one: after pages 1 and 2, but
  // not after 3.
  service.lastPage = 3;
  return service;
}

describe('NotificationScreen: announcements page by page', () => {
  it('with "last_page" 3 offers the next page twice, lists a repeated one once, and shows "Memuat…" meanwhile', async () => {
    const service = threePages();
    await showNotifications(service);
    await expect.element(page.getByText('Pengumuman a2')).toBeVisible();
    expect(cardTitles()).toEqual(['Pengumuman a1', 'Pengumuman a2']);

    // Keeps the answer back until the test gives it, so the disabled "Memuat…" state lasts long
    // enough to be observed.
    const held = service.fake.hold('GET', '/information/announcements');
    await more().click();
    await expect.element(page.getByRole('button', { name: 'Memuat…' })).toBeDisabled();
    held.answer(service.page(2));
    await expect.element(page.getByText('Pengumuman a3')).toBeVisible();
    // Page 2 brought a3 and a2 again; only a3 is appended, and a2 keeps its earlier place.
    expect(cardTitles()).toEqual(['Pengumuman a1', 'Pengumuman a2', 'Pengumuman a3']);

    await more().click();
    held.answer(service.page(3));
    await expect.element(page.getByText('Pengumuman a4')).toBeVisible();
    await expect.element(more()).not.toBeInTheDocument();
    expect(service.pagesAsked()).toEqual([1, 2, 3]);
  });

  it('offers no next page when "meta" is absent', async () => {
    const service = threePages();
    // The service still holds three pages, but without "meta" the screen has no sign of them and
    // offers only the first.
    service.lastPage = undefined;
    await showNotifications(service);
    await expect.element(page.getByText('Pengumuman a1')).toBeVisible();
    expect(document.body.textContent).not.toContain('Pengumuman Lainnya');
  });

  it('goes back to page 1 on pull-to-refresh and offers the button again', async () => {
    const service = threePages();
    await showNotifications(service);
    await more().click();
    await expect.element(page.getByText('Pengumuman a3')).toBeVisible();
    await pullToRefresh();
    await expect.element(page.getByText('Pengumuman a3')).not.toBeInTheDocument();
    // A reload replaces the announcements instead of appending to them, so a3 from page 2 is gone
    // and the next page is 2 again.
    expect(cardTitles()).toEqual(['Pengumuman a1', 'Pengumuman a2']);
    await expect.element(more()).toBeVisible();
  });

  it('drops a next page that arrives after a reload went back to page 1', async () => {
    const service = threePages();
    await showNotifications(service);
    await expect.element(more()).toBeVisible();
    // The promise's executor runs at once, so release is assigned before anything calls it; the
    // "!" tells TypeScript so.
    let release!: () => void;
    const secondPage = new Promise<void>((resolve) => (release = resolve));
    // Only page 2 waits for release; page 1 answers straight away, which lets the reload overtake
    // the pending request.
    service.fake.on('GET', '/information/announcements', async (request) => {
      const asked = Number(request.query.page);
      if (asked === 2) await secondPage;
      return service.page(asked);
    });
    await more().click();
    await pullToRefresh();
    release();
    // The button gets its idle label back only when the late request has finished, so the titles
    // are compared after page 2 was dropped and not before it arrived.
    await expect.element(more()).toBeEnabled();
    expect(cardTitles()).toEqual(['Pengumuman a1', 'Pengumuman a2']);
  });

  it('shows the message of a failed next page and brings the button back for the same page', async () => {
    const service = threePages();
    await showNotifications(service);
    service.fake.sequence('GET', '/information/announcements', [
      refusal(503, 'SERVICE_BUSY', 'Layanan sedang sibuk.'),
      service.page(2),
    ]);
    await more().click();
    await expect.element(page.getByText('Layanan sedang sibuk.')).toBeVisible();
    await more().click();
    await expect.element(page.getByText('Pengumuman a3')).toBeVisible();
    // The page number moves on only after a successful answer, so the second tap asks for page 2
    // again instead of skipping to 3.
    expect(service.pagesAsked()).toEqual([1, 2, 2]);
  });
});

describe('NotificationScreen: what is listed', () => {
  it('leaves an ended announcement out but keeps its heading, above the service notifications', async () => {
    const service = new NotificationService();
    service.pages = [[announcement('lama', { end_at: '2026-12-19T00:00:00Z' })]];
    service.notifications = [notification('n1')];
    await showNotifications(service);
    await expect.element(page.getByText('Notifikasi n1')).toBeVisible();
    // The heading depends on the announcements held, the cards on those still listed; with its one
    // announcement ended, the heading stands without a card.
    const headings = [...document.querySelectorAll('h2')].map((h) => h.textContent);
    expect(headings).toEqual(['Pengumuman', 'Notifikasi Layanan']);
    expect(cardTitles()).toEqual(['Notifikasi n1']);
  });

  it('writes the date, a priority other than "NORMAL" and the read state under each title', async () => {
    const service = new NotificationService();
    service.pages = [
      [
        announcement('biasa'),
        announcement('penting', { priority: 'HIGH', read: true }),
        announcement('tanpa', { published_at: undefined }),
      ],
    ];
    await showNotifications(service);
    await expect.element(page.getByText('Pengumuman tanpa')).toBeVisible();
    // The time 01:00 UTC is 09:00 in WITA, eight hours ahead. Without a publishing date that part
    // is empty and the separator stays, so the text begins with " · ".
    expect(['biasa', 'penting', 'tanpa'].map((id) => subtitleOf(`Pengumuman ${id}`))).toEqual([
      '18/12/2026 09:00 WITA · Belum dibaca',
      '18/12/2026 09:00 WITA · HIGH · Sudah dibaca',
      ' · Belum dibaca',
    ]);
  });

  it.each([
    { held: 'nothing to tell', failure: null, text: 'Belum ada notifikasi.' },
    {
      held: 'a failed read',
      failure: refusal(500, 'SERVER_ERROR', 'Server sedang bermasalah.'),
      text: 'Server sedang bermasalah.',
    },
  ])('with $held and nothing held shows only "$text"', async ({ failure, text }) => {
    const service = new NotificationService();
    // Set before the screen is shown so that the first load meets it. The announcements read still
    // succeeds with an empty page, leaving the failure's message as the only text.
    if (failure) service.fake.on('GET', '/notifications', failure);
    await showNotifications(service);
    await expect.element(page.getByText(text)).toBeVisible();
    const other = text === 'Belum ada notifikasi.' ? 'Server sedang bermasalah.' : 'Belum ada notifikasi.';
    expect(document.body.textContent).not.toContain(other);
    expect(document.querySelector('.notification-screen__loading')).toBeNull();
  });

  it('reports an unreadable notification list without getting stuck and still lists the announcements', async () => {
    const service = new NotificationService();
    // The item has no title, so the list cannot be read and the screen's own text is shown. The
    // announcements are read in a separate step, which still runs.
    service.notifications = [{ id: 'n1', message: 'tanpa judul' }];
    service.pages = [[announcement('a1')]];
    await showNotifications(service);
    await expect.element(page.getByText('Data notifikasi tidak valid. Silakan coba kembali.')).toBeVisible();
    await expect.element(page.getByText('Pengumuman a1')).toBeVisible();
    expect(document.querySelector('.notification-screen__loading')).toBeNull();
  });

  it('shows the full text of an opened announcement as text, never as markup', async () => {
    const service = new NotificationService();
    service.pages = [[announcement('a1', { body: '<b>Tebal</b><img src=x onerror="alert(1)">' })]];
    await showNotifications(service);
    await page.getByText('Pengumuman a1').click();
    await expect.element(page.getByText('<b>Tebal</b><img src=x onerror="alert(1)">')).toBeVisible();
    // Seeing the raw text is not enough; this also proves that no element was created from the
    // body.
    expect(document.querySelector('.notification-card__body b, .notification-card__body img')).toBeNull();
  });
});
