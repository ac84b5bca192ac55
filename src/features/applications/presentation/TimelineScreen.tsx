/*
 * Draws a fixed list of process steps as a vertical timeline. Each entry of the constant array
 * becomes one list item, whose flags choose the colour and the icon. Nothing is fetched and no
 * state is kept, so the screen looks the same for any application.
 */
import type { ReactElement } from 'react';
import { IonCard, IonIcon } from '../../../core/widgets/ionic';
import { checkmark, ellipseOutline } from 'ionicons/icons';
import { palette } from '../../../core/theme/palette';
import { TransioScaffold } from '../../../core/widgets/TransioScaffold';
import './FixedPages.css';

/**
 * The two flags are independent: `done` picks the icon, and `warning` overrides the colour that
 * `done` would give.
 */
type _TimelineItem = Readonly<{ title: string; subtitle: string; done: boolean; warning: boolean }>;

const _waiting = 'Menunggu tahap sebelumnya';

/**
 * Drawn from top to bottom in this order. The titles also serve as React keys, so they must stay
 * distinct.
 */
const _steps: readonly _TimelineItem[] = [
  { title: 'Diajukan', subtitle: '12 Nov 2026 · 08:15 WITA', done: true, warning: false },
  { title: 'Verifikasi VUV', subtitle: '13 Nov 2026 · 10:30 WITA', done: true, warning: false },
  { title: 'Perlu Perbaikan', subtitle: '14 Nov 2026 · 14:20 WITA', done: true, warning: true },
  { title: 'Dokumen Dilengkapi', subtitle: '15 Nov 2026 · 09:10 WITA', done: true, warning: false },
  { title: 'Telaah Kabid', subtitle: 'Sedang diproses', done: false, warning: false },
  { title: 'Persetujuan', subtitle: _waiting, done: false, warning: false },
  { title: 'Selesai', subtitle: _waiting, done: false, warning: false },
];

// Not yet reached: a light grey-blue.
const _pending = '#B8C4D6';

/**
 * The warning is tested first. "Perlu Perbaikan" is both done and a warning, so it gets the
 * warning colour with a checkmark; "Telaah Kabid" is neither and gets the pending colour.
 */
const _colourOf = (step: _TimelineItem): string =>
  step.warning ? palette.warning : step.done ? palette.primary : _pending;

/** "/applications/timeline": an illustration of an application's way, with fixed steps. */
export function TimelineScreen(): ReactElement {
  return (
    <TransioScaffold title="Riwayat Proses">
      <ol className="fixed-timeline">
        {_steps.map((step) => {
          // Shared by the marker and the line below it, so a step's rail has one colour.
          const colour = _colourOf(step);
          return (
            <li
              key={step.title}
              className="fixed-timeline__step"
              data-done={step.done}
              data-warning={step.warning}
            >
              <div className="fixed-timeline__rail" aria-hidden="true">
                <span className="fixed-timeline__marker" style={{ background: colour }}>
                  <IonIcon icon={step.done ? checkmark : ellipseOutline} aria-hidden="true" />
                </span>
                <span className="fixed-timeline__line" style={{ background: colour }} />
              </div>
              <IonCard className="fixed-timeline__card">
                <p className="fixed-timeline__title">{step.title}</p>
                <p className="fixed-timeline__subtitle">{step.subtitle}</p>
              </IonCard>
            </li>
          );
        })}
      </ol>
    </TransioScaffold>
  );
}
