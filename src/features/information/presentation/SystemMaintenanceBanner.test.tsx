import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { JsonObject } from '../../../core/network/json';
import { FakeService, type FakeBreak, type FakeReply } from '../../../core/network/testing/fakeService';
import { renderIn, serviceStore } from '../../../core/testing/widgetHarness';
import type { BannerClock } from '../domain/maintenanceSchedule';
import { BannerClockContext, SystemMaintenanceBanner } from './SystemMaintenanceBanner';

/** Device clock and timers that move only when the test says so. */
class FakeClock implements BannerClock {
  private _seq = 0;
  private readonly _timers = new Map<number, { at: number; run: () => void; every: number | null }>();
  constructor(public time: number) {}

  now = (): number => this.time;
  // As in a browser, the delay is read as a signed 32-bit number: a longer one fires at once.
  setTimeout = (run: () => void, ms: number): number => this._add(run, Math.max(0, ms | 0), null);
  setInterval = (run: () => void, ms: number): number => this._add(run, ms, ms);
  clearTimeout = (handle: unknown): void => void this._timers.delete(handle as number);
  clearInterval = (handle: unknown): void => void this._timers.delete(handle as number);

  get pending(): number {
    return this._timers.size;
  }

  /** Moves the clock forward, firing every timer that falls due on the way, in order. */
  advance(ms: number): void {
    const target = this.time + ms;
    for (let fired = 0; ; fired++) {
      if (fired > 100_000) throw new Error('the timers keep firing at the same moment');
      const due = [...this._timers].filter(([, t]) => t.at <= target).sort(([, a], [, b]) => a.at - b.at)[0];
      if (!due) break;
      const [id, timer] = due;
      this.time = timer.at;
      if (timer.every === null) this._timers.delete(id);
      else timer.at += timer.every;
      timer.run();
    }
    this.time = target;
  }

  /** Moves the clock forward as a device asleep: each timer due on the way fires once, on waking. */
  sleep(ms: number): void {
    this.time += ms;
    const due = [...this._timers].filter(([, t]) => t.at <= this.time).sort(([, a], [, b]) => a.at - b.at);
    for (const [id, timer] of due) {
      if (!this._timers.has(id)) continue;
      if (timer.every === null) this._timers.delete(id);
      else timer.at = this.time + timer.every;
      timer.run();
    }
  }

  private _add(run: () => void, ms: number, every: number | null): number {
    this._seq += 1;
    this._timers.set(this._seq, { at: this.time + ms, run, every });
    return this._seq;
  }
}

const serverStart = Date.UTC(2025, 4, 10, 2, 0, 0);
const iso = (ms: number): string => new Date(ms).toISOString();
// The device runs five minutes fast; only "server_time" keeps the windows right.
const deviceFast = 5 * 60_000;

/** The service's answer for its own clock, a failure without an answer, or 'pending' (never answers). */
type Reply = (serviceNow: number) => JsonObject | FakeBreak | 'pending';

async function show(reply: Reply) {
  const clock = new FakeClock(serverStart + deviceFast);
  const service = new FakeService(null).on('GET', '/information/system-maintenance', () => {
    const answer = reply(clock.now() - deviceFast);
    if (answer === 'pending') return new Promise<FakeReply>(() => {});
    return typeof answer === 'string' ? answer : { body: answer };
  });
  const { store } = serviceStore(service);
  const screen = await renderIn(
    store,
    <BannerClockContext.Provider value={clock}>
      <div>
        <div data-testid="above">Header</div>
        <SystemMaintenanceBanner />
        <div data-testid="below">Content</div>
      </div>
    </BannerClockContext.Provider>,
  );
  const reads = (): number => service.sent('GET', '/information/system-maintenance').length;
  const unreadReads = (): number => service.sent('GET', '/information/unread-count').length;
  return { clock, reads, unreadReads, screen };
}

const banner = (): HTMLElement | null => document.querySelector('.maintenance-banner');
const notice = (text: string) => page.getByText(text, { exact: true });

describe('SystemMaintenanceBanner', () => {
  it('takes no space before the first answer', async () => {
    await show(() => 'pending');
    await expect.element(page.getByTestId('below')).toBeVisible();
    expect(banner()).toBeNull();
    const above = page.getByTestId('above').element().getBoundingClientRect();
    const below = page.getByTestId('below').element().getBoundingClientRect();
    expect(below.top).toBe(above.bottom);
  });

  it('shows each notice in its window on the service clock and removes it at its end by itself', async () => {
    const { clock, reads, unreadReads } = await show((now) => ({
      server_time: iso(now),
      data: [
        {
          uuid: 'soon',
          title: 'Pembaruan',
          level: 'INFO',
          message: 'Mulai nanti',
          start_at: iso(serverStart + 600_000),
        },
        {
          uuid: 'now',
          title: 'Gangguan',
          level: 'CRITICAL',
          message: 'Berakhir segera',
          end_at: iso(serverStart + 30_000),
        },
      ],
    }));
    await expect.element(notice('Berakhir segera')).toBeVisible();
    expect(document.body.textContent).not.toContain('Mulai nanti');
    expect(document.body.textContent).toContain('Sampai 10/05/2025 10:00 WITA');

    clock.advance(30_010);
    await expect.element(notice('Berakhir segera')).not.toBeInTheDocument();
    expect(reads()).toBe(2);

    // The start lies ten minutes ahead; the polls after it bring it in.
    clock.advance(9 * 60_000);
    await expect.poll(reads).toBe(11);
    expect(document.body.textContent).not.toContain('Mulai nanti');
    clock.advance(60_000);
    await expect.element(notice('Mulai nanti')).toBeVisible();
    expect(unreadReads()).toBe(0); // nobody is signed in: invalidation asks nothing
  });

  it('keeps a notice ending in 30 days, beyond the longest timer, and removes it after its end', async () => {
    const day = 24 * 3_600_000;
    const { clock } = await show((now) => ({
      server_time: iso(now),
      data: [{ uuid: 'long', message: 'Pemeliharaan panjang', end_at: iso(serverStart + 30 * day) }],
    }));
    await expect.element(notice('Pemeliharaan panjang')).toBeVisible();
    clock.advance(1_000);
    await new Promise((r) => setTimeout(r, 50));
    expect(banner()?.textContent).toContain('Pemeliharaan panjang');

    clock.sleep(30 * day - 2 * 60_000);
    await new Promise((r) => setTimeout(r, 50));
    expect(banner()?.textContent).toContain('Pemeliharaan panjang');
    clock.advance(3 * 60_000);
    await expect.element(notice('Pemeliharaan panjang')).not.toBeInTheDocument();
  });

  it('keeps the last answer after a failed read', async () => {
    let fail = false;
    const { clock, reads } = await show((now) =>
      fail
        ? 'timeout'
        : { server_time: iso(now), data: [{ uuid: 'a', title: 'Gangguan', message: 'Tetap tampil' }] },
    );
    await expect.element(notice('Tetap tampil')).toBeVisible();
    fail = true;
    clock.advance(60_000);
    await expect.poll(reads).toBe(2);
    await expect.element(notice('Tetap tampil')).toBeVisible();
  });

  it('tries again with the poll when the very first read failed', async () => {
    let fail = true;
    const { clock, reads } = await show((now) =>
      fail
        ? 'offline'
        : { server_time: iso(now), data: [{ uuid: 'b', title: 'Gangguan', message: 'Muncul kemudian' }] },
    );
    await expect.poll(reads).toBe(1);
    expect(banner()).toBeNull();
    fail = false;
    clock.advance(60_000);
    await expect.element(notice('Muncul kemudian')).toBeVisible();
  });

  it('colours boxes by level and writes the heading as title · level', async () => {
    await show((now) => ({
      server_time: iso(now),
      data: [
        { uuid: 'c', title: 'A', level: 'CRITICAL', message: 'merah' },
        { uuid: 'w', title: 'B', level: 'WARNING', message: 'kuning' },
        { uuid: 'i', title: 'C', level: 'INFO', message: 'biru' },
        { uuid: 'n', message: 'tanpa judul' },
      ],
    }));
    await expect.element(notice('C · INFO')).toBeVisible();
    const [critical, warning, info, plain] = [
      ...document.querySelectorAll<HTMLElement>('.maintenance-banner__notice'),
    ];
    const rgb = (el: HTMLElement | undefined): number[] =>
      (getComputedStyle(el!).backgroundColor.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
    const [cr, cg, cb] = rgb(critical);
    const [wr, wg, wb] = rgb(warning);
    const [ir, , ib] = rgb(info);
    expect(cr! > cg! && cr! > cb!).toBe(true);
    expect(wr! > wb! && wg! > wb!).toBe(true);
    expect(ib! > ir!).toBe(true);
    expect(rgb(plain)).toEqual(rgb(info));
    expect(plain!.querySelector('.maintenance-banner__heading')).toBeNull();
  });

  it('takes at most 28 % of the height with ten long notices and scrolls inside', async () => {
    const long = 'Layanan dihentikan sementara untuk pemeliharaan server. '.repeat(6);
    await show((now) => ({
      server_time: iso(now),
      data: Array.from({ length: 10 }, (_, i) => ({
        uuid: `n${i}`,
        title: `Notis ${i}`,
        level: 'WARNING',
        message: long,
      })),
    }));
    await expect.element(notice('Notis 0 · WARNING')).toBeVisible();
    const column = banner()!;
    expect(column.getBoundingClientRect().height).toBeLessThanOrEqual(window.innerHeight * 0.28 + 0.5);
    expect(column.scrollHeight).toBeGreaterThan(column.clientHeight * 2);
    column.scrollTop = column.scrollHeight;
    expect(column.scrollTop).toBeGreaterThan(0);
    await expect.element(notice('Notis 9 · WARNING')).toBeInViewport();
  });

  it('opens and closes a message longer than 180 characters', async () => {
    // Eight short lines: 181 characters, far taller than three lines.
    const longText = `${'baris pesan ini\n'.repeat(11)}akhir`;
    const exact = 'c'.repeat(180);
    await show((now) => ({
      server_time: iso(now),
      data: [
        { uuid: 'long', title: 'Panjang', message: longText },
        { uuid: 'exact', title: 'Pas', message: exact },
      ],
    }));
    expect(longText).toHaveLength(181);
    await expect.element(notice('Panjang')).toBeVisible();
    const message = page.getByText(/^baris pesan ini/);
    expect(document.querySelectorAll('.maintenance-banner__toggle')).toHaveLength(1);

    const clamped = message.element().getBoundingClientRect().height;
    await page.getByRole('button', { name: 'Selengkapnya' }).click();
    await expect.element(page.getByRole('button', { name: 'Ringkas' })).toBeVisible();
    const open = message.element().getBoundingClientRect().height;
    expect(open).toBeGreaterThan(clamped);

    await page.getByRole('button', { name: 'Ringkas' }).click();
    await expect.element(page.getByRole('button', { name: 'Selengkapnya' })).toBeVisible();
    expect(message.element().getBoundingClientRect().height).toBe(clamped);
    // One that cannot be opened is never cut.
    const whole = page.getByText(exact).element();
    expect(whole.scrollHeight).toBeLessThanOrEqual(whole.clientHeight);
  });

  it('reads again when the app returns to the foreground and stops its timers when it goes', async () => {
    const { clock, reads, screen } = await show((now) => ({
      server_time: iso(now),
      data: [{ uuid: 'a', message: 'Ada', end_at: iso(serverStart + 3_600_000) }],
    }));
    await expect.element(notice('Ada')).toBeVisible();
    expect(clock.pending).toBe(2); // poll and end timer

    document.dispatchEvent(new Event('visibilitychange'));
    await expect.poll(reads).toBe(2);

    await screen.unmount();
    expect(clock.pending).toBe(0);
    document.dispatchEvent(new Event('visibilitychange'));
    clock.advance(120_000);
    expect(reads()).toBe(2);
  });
});
