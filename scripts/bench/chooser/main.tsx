// The organisation chooser alone on an Ionic page, driven by scripts/bench/chooserSearch.ts.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../../src/core/theme/theme.css';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { applyTransioTheme } from '../../../src/core/theme/TransioTheme';
import {
  officialChoiceFilter,
  type OfficialOrganizationChoice,
} from '../../../src/features/applications/domain/OfficialOrganizationChoice';
import { showOfficialOrganizationChoices } from '../../../src/features/applications/presentation/showOfficialOrganizationChoices';

setupIonicReact({ mode: 'md' });
applyTransioTheme();

const kinds = ['Dinas', 'Badan', 'UPTD', 'Biro', 'Rumah Sakit Umum Daerah', 'Sekretariat'];
const subjects = [
  'Pendidikan dan Kebudayaan',
  'Kesehatan',
  'Pekerjaan Umum dan Penataan Ruang',
  'Perhubungan',
  'Kepegawaian Daerah',
  'Lingkungan Hidup dan Kehutanan',
  'Pemberdayaan Masyarakat dan Desa',
  'Keuangan dan Aset Daerah',
];

/** `count` plausible unit names, some long enough to wrap. */
function units(count: number): OfficialOrganizationChoice[] {
  // The kind changes with every unit, the subject every 8 and the Wilayah every 48. Index 50 gives
  // "UPTD Pemberdayaan Masyarakat dan Desa Wilayah 2 Seksi 50"; the closing index keeps labels
  // unique.
  return Array.from({ length: count }, (_, i) => ({
    id: `u${i}`,
    label: `${kinds[i % kinds.length]} ${subjects[(i >> 3) % subjects.length]} Wilayah ${Math.floor(i / 48) + 1} Seksi ${i}`,
  }));
}

let lastInputAt = 0;
// Overwritten by each input event, so `filtered` measures from the latest keystroke. Capturing
// takes the time before the field's own handlers run.
document.addEventListener('input', () => (lastInputAt = performance.now()), true);
const longTasks: number[] = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) longTasks.push(entry.duration);
}).observe({ type: 'longtask', buffered: true });

const frame = (): Promise<void> => new Promise((done) => requestAnimationFrame(() => done()));
/** Resolves after the frame in which `ready` first holds has been drawn. */
async function drawn(ready: () => boolean): Promise<void> {
  // Looks once per frame. An animation frame callback runs before that frame is painted, so the
  // further wait lets the matching state be painted first.
  while (!ready()) await frame();
  await frame();
}
const rowIds = (): string[] =>
  [...document.querySelectorAll<HTMLElement>('[data-row-key]')].map((row) => row.dataset.rowKey!);

/**
 * Set by `open`; `filtered` works out its expected result from it.
 */
let entries: OfficialOrganizationChoice[] = [];

const bench = {
  /** Opens the chooser over `count` entries; ms until its first rows are drawn. */
  async open(count: number): Promise<number> {
    entries = units(count);
    const start = performance.now();
    // Not awaited: the measurement ends when rows appear, not when a choice is made. The
    // `.ion-page` element comes from the render at the end, which must have happened by now.
    void showOfficialOrganizationChoices(document.querySelector('.ion-page')!, {
      choices: entries,
      title: 'Unit Tujuan',
    });
    await drawn(() => rowIds()[0] === 'u0');
    return performance.now() - start;
  },
  /** Ms from the last input event to the list drawn for `search`. */
  async filtered(search: string): Promise<number> {
    // The expected result comes from the app's own filter, so the check follows its matching
    // rules.
    const expected = officialChoiceFilter(entries)(search);
    const wanted = new Set(expected.map((entry) => entry.id));
    await drawn(() => {
      const ids = rowIds();
      // An empty list alone could be a passing state, so the message must be there too.
      if (expected.length === 0)
        return ids.length === 0 && document.body.textContent!.includes('Tidak ada pilihan');
      // The rows shown may be only part of the matches, but none may be foreign. With u1 and u5
      // expected, [u1] passes and [u1, u2] does not; no rows fails on the first comparison.
      return ids[0] === expected[0]!.id && ids.every((id) => wanted.has(id));
    });
    return performance.now() - lastInputAt;
  },
  takeLongTasks(): number[] {
    return longTasks.splice(0);
  },
};
// Published before the page renders, which is why the driver also waits for `ion-app` before
// calling `open`.
(window as unknown as { chooserBench: typeof bench }).chooserBench = bench;

createRoot(document.getElementById('root') as HTMLElement).render(
  <IonApp>
    <IonPage>
      <IonContent />
    </IonPage>
  </IonApp>,
);
