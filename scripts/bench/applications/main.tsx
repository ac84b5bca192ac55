// The application list alone on an Ionic page over a fake service with COUNT applications, driven
// by scripts/bench/applicationList.ts.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../../src/core/theme/theme.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { createStore, Provider } from 'jotai';
import { createRoot } from 'react-dom/client';
import { apiClientProvider } from '../../../src/core/network/providers';
import { FakeService, ok } from '../../../src/core/network/testing/fakeService';
import { applyTransioTheme } from '../../../src/core/theme/TransioTheme';
import {
  applicationsIn,
  type ApplicationCategory,
} from '../../../src/features/applications/domain/applicationCategories';
import { MutationApplicationSummary } from '../../../src/features/applications/domain/MutationApplicationSummary';
import { ApplicationListScreen } from '../../../src/features/applications/presentation/ApplicationListScreen';

// Has to run before the first Ionic component renders. The fixed mode keeps the look the same
// whatever platform the browser reports.
setupIonicReact({ mode: 'md' });
applyTransioTheme();

// Most applications are in process, as on a real service; every category has some.
const statuses = ['VERIFIKASI', 'SUBMITTED', 'DRAFT', 'NEEDS_CORRECTION', 'STAFF_REVIEW_DRAFT', 'COMPLETED'];
const types = ['Mutasi Antar Perangkat Daerah', 'Mutasi Antar Unit Kerja', 'Mutasi Alasan Kesehatan'];
const offices = ['Dinas Komunikasi dan Informatika', 'Badan Pendapatan Daerah', 'Dinas Kesehatan'];

/**
 * Builds the raw records the fake service answers with, also parsed by `open` into `listed`.
 * Everything follows from the index, so each run sees the same data. Origin and destination are
 * neighbours in `offices`, so they always differ.
 */
function applications(count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => {
    // Seven leaves 1 when divided by the six statuses, so they simply take turns: index 0 is
    // VERIFIKASI, 2 is DRAFT (and has no number), 6 is VERIFIKASI again.
    const status = statuses[(i * 7) % statuses.length]!;
    return {
      id: `app-${i}`,
      number: status === 'DRAFT' ? null : `MUT-2026-${String(i).padStart(4, '0')}`,
      status,
      reason: 'Alasan pindah tugas.',
      mutation_type: { name: types[i % types.length] },
      origin: { name: offices[i % offices.length] },
      destination: { name: offices[(i + 1) % offices.length] },
    };
  });
}

let lastTapAt = 0;
// The event's own timestamp is on the same clock as performance.now() and includes any wait before
// the handlers ran. Capturing on the document records it before handlers on the buttons.
document.addEventListener('click', (event) => (lastTapAt = event.timeStamp), true);
const longTasks: number[] = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) longTasks.push(entry.duration);
}).observe({ type: 'longtask', buffered: true });

const frame = (): Promise<void> => new Promise((done) => requestAnimationFrame(() => done()));
const rowIds = (): string[] =>
  [...document.querySelectorAll<HTMLElement>('[data-row-key]')].map((row) => row.dataset.rowKey!);

/** Resolves with the time at which `ready` first held, checked after every change of the page. */
function committed(ready: () => boolean): Promise<number> {
  return new Promise((done) => {
    // Checked at once too, because a condition that already holds might see no further change to
    // wake the observer.
    if (ready()) return done(performance.now());
    const watcher = new MutationObserver(() => {
      if (!ready()) return;
      watcher.disconnect();
      done(performance.now());
    });
    // Attributes are watched because `filtered` also depends on aria-pressed, which can change
    // without any node being added or removed.
    watcher.observe(document.body, { childList: true, subtree: true, attributes: true });
  });
}

/**
 * Filled by `open` and read by `filtered`, so `open` must come first.
 */
let listed: MutationApplicationSummary[] = [];

const bench = {
  /** Shows the list of `count` applications; ms until its first cards are drawn. */
  async open(count: number): Promise<number> {
    const rows = applications(count);
    listed = rows.map((row) => MutationApplicationSummary.fromJson(row as never));
    const service = new FakeService().on('GET', '/applications', ok(rows));
    const store = createStore();
    store.set(apiClientProvider, service.client());
    // The clock starts after the records are made and parsed, leaving that work out of the figure.
    const start = performance.now();
    createRoot(document.getElementById('root') as HTMLElement).render(
      <Provider store={store}>
        <IonApp>
          <ApplicationListScreen />
        </IonApp>
      </Provider>,
    );
    // Needs a count of at least 1; without a first row this would never resolve.
    await committed(() => rowIds()[0] === 'app-0');
    await frame();
    return performance.now() - start;
  },
  /** After a tap on `category`: ms until its list is in the page, and until the next frame. */
  async filtered(category: ApplicationCategory): Promise<[number, number]> {
    // For an empty category this is undefined, which matches a page without rows.
    const first = applicationsIn(listed, category)[0]?.id;
    const inPage = await committed(
      () =>
        rowIds()[0] === first && document.querySelector('[aria-pressed="true"]')?.textContent === category,
    );
    await frame();
    // The caller starts this before tapping, and the tap time is read only after the list matched.
    // A tap at 1000, list at 1040 and frame at 1055 give [40, 55].
    return [inPage - lastTapAt, performance.now() - lastTapAt];
  },
  takeLongTasks(): number[] {
    // Empties the array in place, as the observer keeps pushing to the same one; the next call
    // returns only newer tasks.
    return longTasks.splice(0);
  },
};
(window as unknown as { listBench: typeof bench }).listBench = bench;
