import '@ionic/react/css/core.css';
import { setupIonicReact } from '@ionic/react';
import { createStore, Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import type { ApiClient } from '../network/ApiClient';
import type { JsonObject } from '../network/json';
import type { BannerClock } from './maintenanceSchedule';

import { ApiException } from '../network/ApiException';
import { apiClientProvider } from '../network/providers';
import { BannerClockContext, SystemMaintenanceBanner } from './SystemMaintenanceBanner';

setupIonicReact({ mode: 'md' });

/** Device clock and timers that move only when the test says so. */
class FakeClock implements BannerClock {
  private _seq = 0;
  /**
   * `at` is an absolute device time; `every` is null for a timer that fires once and the period
   * for a repeating one. Both kinds share one map and one row of ids.
   */
  private readonly _timers = new Map<number, { at: number; run: () => void; every: number | null }>();
  constructor(public time: number) {}

  now = (): number => this.time;
  setTimeout = (run: () => void, ms: number): number => this._add(run, ms, null);
  setInterval = (run: () => void, ms: number): number => this._add(run, ms, ms);
  clearTimeout = (handle: unknown): void => void this._timers.delete(handle as number);
  clearInterval = (handle: unknown): void => void this._timers.delete(handle as number);

  /**
   * Lets a test see that timers are left over after the banner has gone.
   */
  get pending(): number {
    return this._timers.size;
  }

  /** Moves the clock forward, firing every timer that falls due on the way, in order. */
  advance(ms: number): void {
    const target = this.time + ms;
    for (;;) {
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

  private _add(run: () => void, ms: number, every: number | null): number {
    this._seq += 1;
    this._timers.set(this._seq, { at: this.time + ms, run, every });
    return this._seq;
  }
}

/**
 * Months count from zero, so this is 10 May, 02:00 UTC, which is 10:00 WITA.
 */
const serverStart = Date.UTC(2025, 4, 10, 2, 0, 0);
const iso = (ms: number): string => new Date(ms).toISOString();
// The device runs five minutes fast; only "server_time" keeps the windows right.
const deviceFast = 5 * 60_000;

type Reply = (serviceNow: number) => JsonObject | Error | 'pending';

function fakeApi(clock: FakeClock, reply: Reply) {
  const api = {
    maintenanceReads: 0,
    unreadReads: 0,
    getMaintenanceMessages(): Promise<JsonObject> {
      api.maintenanceReads += 1;
      const answer = reply(clock.now() - deviceFast);
      if (answer === 'pending') return new Promise(() => {});
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
    getInformationUnreadCount(): Promise<number> {
      api.unreadReads += 1;
      return Promise.resolve(0);
    },
  };
  return api;
}

async function show(reply: Reply) {
  const clock = new FakeClock(serverStart + deviceFast);
  const api = fakeApi(clock, reply);
  const store = createStore();
  store.set(apiClientProvider, api as unknown as ApiClient);
  const screen = await render(
    <Provider store={store}>
      <BannerClockContext.Provider value={clock}>
        <div data-testid="above">Header</div>
        <SystemMaintenanceBanner />
        <div data-testid="below">Content</div>
      </BannerClockContext.Provider>
    </Provider>,
  );
  return { clock, api, screen };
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
    // Touching edges show that not even an empty wrapper is left between the neighbours.
    expect(below.top).toBe(above.bottom);
  });

  it('shows each notice in its window on the service clock and removes it at its end by itself', async () => {
    const { clock, api } = await show((now) => ({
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
    expect(api.maintenanceReads).toBe(2);

    // The start lies ten minutes ahead; the polls after it bring it in.
    clock.advance(9 * 60_000);
    await expect.poll(() => api.maintenanceReads).toBe(11);
    expect(document.body.textContent).not.toContain('Mulai nanti');
    clock.advance(60_000);
    await expect.element(notice('Mulai nanti')).toBeVisible();
    expect(api.unreadReads).toBe(0); // nobody is signed in: invalidation asks nothing
  });

  it('keeps the last answer after a failed read', async () => {
    let fail = false;
    const { clock, api } = await show((now) =>
      fail
        ? new ApiException('SERVICE_UNAVAILABLE', 'x')
        : { server_time: iso(now), data: [{ uuid: 'a', title: 'Gangguan', message: 'Tetap tampil' }] },
    );
    await expect.element(notice('Tetap tampil')).toBeVisible();
    fail = true;
    clock.advance(60_000);
    await expect.poll(() => api.maintenanceReads).toBe(2);
    await expect.element(notice('Tetap tampil')).toBeVisible();
  });

  it('tries again with the poll when the very first read failed', async () => {
    let fail = true;
    const { clock, api } = await show((now) =>
      fail
        ? new ApiException('OFFLINE', 'x')
        : { server_time: iso(now), data: [{ uuid: 'b', title: 'Gangguan', message: 'Muncul kemudian' }] },
    );
    await expect.poll(() => api.maintenanceReads).toBe(1);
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
    // The names rely on the boxes standing in the order in which the answer lists the notices.
    const [critical, warning, info, plain] = [
      ...document.querySelectorAll<HTMLElement>('.maintenance-banner__notice'),
    ];
    // A mixed colour may be reported as `color(srgb …)` with fractions or as `rgb(…)`; the first
    // three numbers are the channels in both, and they are only compared with one another.
    const rgb = (el: HTMLElement | undefined): number[] =>
      (getComputedStyle(el!).backgroundColor.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
    const [cr, cg, cb] = rgb(critical);
    const [wr, wg, wb] = rgb(warning);
    const [ir, , ib] = rgb(info);
    expect(cr! > cg! && cr! > cb!).toBe(true);
    expect(wr! > wb! && wg! > wb!).toBe(true);
    expect(ib! > ir!).toBe(true);
    // A notice without a level takes the info colour.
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
    // Half a pixel is allowed for fractional layout sizes.
    expect(column.getBoundingClientRect().height).toBeLessThanOrEqual(window.innerHeight * 0.28 + 0.5);
    expect(column.scrollHeight).toBeGreaterThan(column.clientHeight * 2);
    // The browser limits this to the furthest possible position, so it stays 0 if the column
    // cannot scroll.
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
  });

  it('reads again when the app returns to the foreground and stops its timers when it goes', async () => {
    const { clock, api, screen } = await show((now) => ({
      server_time: iso(now),
      data: [{ uuid: 'a', message: 'Ada', end_at: iso(serverStart + 3_600_000) }],
    }));
    await expect.element(notice('Ada')).toBeVisible();
    expect(clock.pending).toBe(2); // poll and end timer

    document.dispatchEvent(new Event('visibilitychange'));
    await expect.poll(() => api.maintenanceReads).toBe(2);

    await screen.unmount();
    expect(clock.pending).toBe(0);
    document.dispatchEvent(new Event('visibilitychange'));
    clock.advance(120_000);
    expect(api.maintenanceReads).toBe(2);
  });
});
