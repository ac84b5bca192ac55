/*
 * Drives the list screen in a real browser against a fake service, from the first read to the
 * cards drawn. Each test sets the service's answers before rendering, then checks what is visible
 * and how many reads were sent. Navigation is replaced by spies on the router where a test taps
 * through or expects a push. Counting reads is what separates local filtering from reloading, and
 * counting cards is what proves that a long list is drawn in part.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { ok, refusal, type FakeService } from '../../../core/network/testing/fakeService';
import { appRouter } from '../../../core/router/appRouter';
import { fingerPull, nip18, renderIn, signedInStore } from '../../../testing/screenHarness';
import { openOverNextList } from '../application/openOverList';
import { ApplicationListScreen } from './ApplicationListScreen';

type Row = Record<string, unknown>;

/**
 * Builds one row as the service would send it. The extras are spread last, so they override the
 * defaults: { number: null } removes the number that would otherwise be "MUT-a1". The type name
 * carries the id, which lets a card be recognized by its text.
 */
const application = (id: string, status: string, extra: Row = {}): Row => ({
  id,
  status,
  reason: 'Alasan pindah tugas.',
  number: `MUT-${id}`,
  mutation_type: { name: `Jenis ${id}` },
  origin: { name: 'Diskominfo' },
  destination: { name: 'Bapenda' },
  ...extra,
});

/**
 * One row for each outcome of the filter: a2, a3 and a4 each fall into a category of their own,
 * while the draft a1 appears under "Semua" alone.
 */
const mixed = [
  application('a1', 'DRAFT', { number: null }),
  application('a2', 'NEEDS_CORRECTION'),
  application('a3', 'COMPLETED'),
  application('a4', 'DITOLAK_KABID'),
];

const employee = { name: 'Sari Wulandari', nip: nip18, roles: ['PEGAWAI'] };

/**
 * The answers have to be in place before rendering, because the screen sends its first read as
 * soon as it is shown.
 */
async function showList(answers: (service: FakeService) => void) {
  const { service, store } = await signedInStore(employee);
  answers(service);
  const screen = await renderIn(store, <ApplicationListScreen />);
  return { service, screen };
}

/**
 * The match is exact, so a name that is part of another button's name cannot pick the wrong one.
 */
const category = (name: string) => page.getByRole('button', { name, exact: true });
/**
 * The type names in document order, so comparing the array checks the order of the cards as well
 * as which ones are drawn.
 */
const cardTypes = (): string[] =>
  [...document.querySelectorAll('.application-card__type')].map((type) => type.textContent ?? '');
/**
 * Null when no spinner is drawn. It is read at once, without waiting, so it tells the state at
 * that very moment.
 */
const spinner = () => document.querySelector('.application-list__loading');

// Puts the real router methods back, so a spy and its recorded calls do not leak into the next
// test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('ApplicationListScreen', () => {
  it('draws a card per application with the fallbacks of a bare one, and the badge in orange only for a correction', async () => {
    await showList((service) =>
      service.on(
        'GET',
        '/applications',
        ok([
          { id: 'bare', status: 'DRAFT', reason: 'Alasan.' },
          application('a2', 'NEEDS_CORRECTION'),
          application('a3', 'COMPLETED'),
        ]),
      ),
    );
    // Waiting here matters: the plain DOM queries below do not retry.
    await expect.element(page.getByText('Pengajuan Mutasi', { exact: true })).toBeVisible();
    // The first card in the document is the bare row, as it comes first in the answer.
    const bare = document.querySelector('.application-card')!;
    expect(bare.querySelector('.application-card__number')?.textContent).toBe('Draft');
    // Neither origin nor destination was sent, so each side of the arrow falls back to a dash.
    expect(bare.querySelector('.application-card__route')?.textContent).toBe('—  →  —');
    await expect.element(page.getByText('Diskominfo  →  Bapenda').first()).toBeVisible();
    const badge = (text: string) => page.getByText(text, { exact: true }).element();
    // Orange marks it; its text is ink, which reads on the orange tint.
    expect(getComputedStyle(badge('NEEDS CORRECTION')).borderTopColor).toBe('rgb(243, 154, 59)');
    expect(getComputedStyle(badge('NEEDS CORRECTION')).color).toBe('rgb(16, 42, 86)');
    // Blue is checked on two different statuses, a finished one and a draft, to show that it is
    // the common colour and orange the exception.
    expect(getComputedStyle(badge('COMPLETED')).color).toBe('rgb(11, 102, 214)');
    expect(getComputedStyle(badge('DRAFT')).color).toBe('rgb(11, 102, 214)');
  });

  it('filters by the tapped category without a new read, one category selected at a time', async () => {
    const { service } = await showList((s) => s.on('GET', '/applications', ok(mixed)));
    await expect.element(page.getByText('Jenis a4')).toBeVisible();
    expect(cardTypes()).toEqual(['Jenis a1', 'Jenis a2', 'Jenis a3', 'Jenis a4']);
    await expect.element(category('Semua')).toHaveAttribute('aria-pressed', 'true');

    // "Semua" comes last, so the loop also proves that the full list returns after the narrower
    // choices.
    for (const [name, shown] of [
      ['Proses', ['Jenis a4']],
      ['Perlu Perbaikan', ['Jenis a2']],
      ['Selesai', ['Jenis a3']],
      ['Semua', ['Jenis a1', 'Jenis a2', 'Jenis a3', 'Jenis a4']],
    ] as const) {
      await category(name).click();
      await expect.poll(cardTypes).toEqual(shown);
      // Counted over the whole document: selecting a category must also release the previous one.
      expect(document.querySelectorAll('[aria-pressed="true"]')).toHaveLength(1);
      await expect.element(category(name)).toHaveAttribute('aria-pressed', 'true');
    }
    // Five selections were in force, the initial one and four taps, yet the one read from the
    // start served them all.
    expect(service.sent('GET', '/applications')).toHaveLength(1);
  });

  it('says so when a category has no application', async () => {
    await showList((s) => s.on('GET', '/applications', ok([application('a1', 'DRAFT')])));
    await category('Selesai').click();
    await expect.element(page.getByText('Belum ada pengajuan pada kategori ini.')).toBeVisible();
  });

  it('shows the selector and the message of a failed first read; "Coba Lagi" recovers with the category kept and no spinner', async () => {
    const { service } = await showList((s) =>
      s.on('GET', '/applications', refusal(503, 'SERVICE_UNAVAILABLE', 'Layanan sedang sibuk.')),
    );
    await expect.element(page.getByText('Layanan sedang sibuk.')).toBeVisible();
    await expect.element(category('Semua')).toBeVisible();
    // Chosen while the error is still showing, so the recovery below can prove that the choice
    // outlives it.
    await category('Selesai').click();

    // Held before the tap, so the retry stays unanswered and the screen can be examined in
    // between.
    const held = service.hold('GET', '/applications');
    await page.getByRole('button', { name: 'Coba Lagi' }).click();
    // Without waiting for the request to arrive, the missing spinner could simply mean that the
    // retry had not started.
    await held.until();
    expect(spinner()).toBeNull();
    await expect.element(page.getByText('Layanan sedang sibuk.')).toBeVisible();
    held.answer(ok(mixed));
    // Of the four rows, just a3 is completed, so a lone a3 shows that the earlier choice was
    // applied to the new answer.
    await expect.poll(cardTypes).toEqual(['Jenis a3']);
    await expect.element(category('Selesai')).toHaveAttribute('aria-pressed', 'true');
    expect(document.body.textContent).not.toContain('Layanan sedang sibuk.');
  });

  it('takes each pull as soon as the last one has its answer, failed or not', async () => {
    const failed = refusal(503, 'SERVICE_UNAVAILABLE', 'Layanan sedang sibuk.');
    // The answers are used up in order: the first load succeeds, two pulls fail and the third pull
    // succeeds, four reads in total.
    const { service, screen } = await showList((s) =>
      s.sequence('GET', '/applications', [ok(mixed), failed, failed, ok([application('a9', 'VERIFIKASI')])]),
    );
    await expect.element(screen.getByText('Jenis a1')).toBeVisible();
    // The numbers are the expected totals after each failed pull, the first load included. The
    // count is awaited before the message, since on the second round the message may still be
    // there from the first.
    for (const reads of [2, 3]) {
      await fingerPull();
      await expect.poll(() => service.sent('GET', '/applications').length).toBe(reads);
      await expect.element(screen.getByText('Layanan sedang sibuk.')).toBeVisible();
    }
    await fingerPull();
    await expect.element(screen.getByText('Jenis a9')).toBeVisible();
    expect(service.sent('GET', '/applications')).toHaveLength(4);
  });

  it('opens the application asked for by "LIHAT PENGAJUAN" over itself, once', async () => {
    // The replacement does nothing, so the list stays on screen while the push is recorded.
    const push = vi.spyOn(appRouter, 'push').mockImplementation(() => {});
    // Has to precede rendering, because the screen collects the request when it mounts.
    openOverNextList('a2');
    const first = await showList((s) => s.on('GET', '/applications', ok(mixed)));
    await expect.element(first.screen.getByText('Jenis a1')).toBeVisible();
    expect(push.mock.calls).toEqual([['/applications/a2']]);
    first.screen.unmount();
    const again = await showList((s) => s.on('GET', '/applications', ok(mixed)));
    await expect.element(again.screen.getByText('Jenis a1')).toBeVisible();
    // The count covers both mounts: the second found no request left and pushed nothing.
    expect(push.mock.calls).toHaveLength(1);
  });

  it('ends the loading with a message when an application in the answer cannot be read', async () => {
    // The id is a number where the other rows have text. The answer itself succeeds, so the
    // failure arises while reading it and must still end the loading.
    await showList((s) => s.on('GET', '/applications', ok([{ id: 7, status: 'DRAFT', reason: 'x' }])));
    await expect.element(page.getByText('Data pengajuan tidak valid. Silakan coba kembali.')).toBeVisible();
    expect(spinner()).toBeNull();
    await expect.element(page.getByRole('button', { name: 'Coba Lagi' })).toBeVisible();
  });

  it('pushes the tapped application, its id as given, and the form from "Ajukan"', async () => {
    const push = vi.spyOn(appRouter, 'push').mockImplementation(() => {});
    await showList((s) => s.on('GET', '/applications', ok([application('a/b 1', 'DRAFT')])));
    await page.getByText('Jenis a/b 1').click();
    await page.getByRole('button', { name: 'Ajukan' }).click();
    // The slash becomes %2F and the space %20, which keeps the id within a single path segment.
    expect(push.mock.calls).toEqual([['/applications/a%2Fb%201'], ['/applications/new']]);
  });

  it('draws only the cards near the view of a long list, and the last one once scrolled there', async () => {
    // Completed rows are those whose index leaves 3 when divided by 7: n3, n10 and so on up to
    // n1998, since 1998 = 7 × 285 + 3.
    const many = Array.from({ length: 2000 }, (_, i) =>
      application(`n${i}`, i % 7 === 3 ? 'COMPLETED' : 'VERIFIKASI'),
    );
    await showList((s) => s.on('GET', '/applications', ok(many)));
    await expect.element(page.getByText('Jenis n0', { exact: true })).toBeVisible();
    // A limit well under 2000, loose enough not to depend on the exact height of the window.
    expect(document.querySelectorAll('.application-card').length).toBeLessThan(40);

    await category('Selesai').click();
    await expect.poll(() => cardTypes()[0]).toBe('Jenis n3');
    // Ionic scrolls an inner element, not ion-content itself, and hands it over through a promise.
    const scroller = await document.querySelector('ion-content')!.getScrollElement();
    // As a finger would: on down until the end, while the rows drawn are measured.
    await expect
      .poll(() => {
        scroller.scrollTop = scroller.scrollHeight;
        return cardTypes().at(-1);
      })
      .toBe('Jenis n1998');
    await expect.element(page.getByText('Jenis n1998', { exact: true })).toBeVisible();
    // Checked again at the end: rows passed on the way down must have been removed, not piled up.
    expect(document.querySelectorAll('.application-card').length).toBeLessThan(40);
  });
});
