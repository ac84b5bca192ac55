/*
 * Prepares the rows of each category and draws the part of them near the visible area.
 * rowsByCategory runs once per arriving list and pairs applications with unique row keys;
 * ApplicationRows hands those keys, the scroll element and the list's distance from the top to
 * useWindowedRows, and draws the slice it returns. The scroll element is only known after an
 * asynchronous call, so the first drawing happens without it.
 */
import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import { appRouter } from '../../../core/router/appRouter';
import { routes } from '../../../core/router/routes';
import { useWindowedRows } from '../../../core/widgets/windowedRows';
import {
  applicationCategories,
  applicationsIn,
  isInCategory,
  type ApplicationCategory,
} from '../domain/applicationCategories';
import { applicationPhase, statusText } from '../domain/applicationStatus';
import type { MutationApplicationSummary } from '../domain/MutationApplicationSummary';

// The cards of the application list, drawn only near the visible part of the list.

export type CategoryRows = Readonly<{
  /**
   * Both arrays run in parallel: keys[i] belongs to applications[i], so they must have the same
   * length and order.
   */
  applications: readonly MutationApplicationSummary[];
  keys: readonly string[];
}>;

/** The cards of each category, in list order, each with a key of its own (also for a repeated id). */
export function rowsByCategory(
  applications: readonly MutationApplicationSummary[],
): Record<ApplicationCategory, CategoryRows> {
  // Counts how often an id has occurred so far. The ids x, x, y give the keys x, x#1, y: the first
  // occurrence keeps the bare id and later ones get a number.
  const seen = new Map<string, number>();
  const keys = applications.map(({ id }) => {
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return count === 0 ? id : `${id}#${count}`;
  });
  const rowsOf = (category: ApplicationCategory): CategoryRows => {
    if (category === 'Semua') return { applications, keys };
    // The applications and the keys are selected separately, so both selections must follow the
    // same category rule. If they differed, keys would slip onto the wrong cards. The keys are
    // tested by their index in the full list, where both arrays still line up.
    const shown = applicationsIn(applications, category);
    return {
      applications: shown,
      keys: keys.filter((_, i) => isInCategory(category, applications[i]!.status)),
    };
  };
  return Object.fromEntries(applicationCategories.map((category) => [category, rowsOf(category)])) as Record<
    ApplicationCategory,
    CategoryRows
  >;
}

type RowsProps = { rows: CategoryRows; content: RefObject<HTMLIonContentElement | null> };

/** Only the cards near the visible part are drawn: a category of thousands costs as much as a few. */
export const ApplicationRows = memo(function ApplicationRows({ rows: shown, content }: RowsProps) {
  const { applications, keys } = shown;
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // Height of whatever lies above the list inside the scrolled content, such as the category
  // selector, in whole pixels.
  const [leading, setLeading] = useState(0);
  const list = useRef<HTMLDivElement>(null);
  const rows = useWindowedRows({ keys, scrollElement: scroller, estimate: 128, overscan: 300, leading });

  // The scroll element arrives through a promise. The live flag keeps a late answer from setting
  // state after the component has gone or the effect has been replaced.
  useEffect(() => {
    let live = true;
    void content.current?.getScrollElement().then((element) => live && setScroller(element));
    return () => {
      live = false;
    };
  }, [content]);

  // Measured in a layout effect so that the distance is corrected before the browser paints.
  // Nothing happens until the scroll element is known.
  useLayoutEffect(() => {
    const element = list.current;
    if (!scroller || !element) return;
    const measure = (): void => {
      // Adding scrollTop makes the result independent of the scroll position. With the scroller at
      // 100, a list at 180 gives 80; scrolled by 480 the list is at -300, and -400 + 480 is 80
      // again.
      const top = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
      setLeading(Math.round(top + scroller.scrollTop));
    };
    measure();
    // A new size of the scroll area, after a rotation for example, can wrap the content above the
    // list differently and move its start.
    const resized = new ResizeObserver(measure);
    resized.observe(scroller);
    return () => resized.disconnect();
  }, [scroller]);

  // The outer element has the height of all rows, which gives the scrollbar its true range. The
  // inner one holds just the drawn rows and is shifted down to where they belong.
  return (
    <div ref={list} style={{ height: rows.totalHeight }}>
      <div
        ref={rows.rowsRef}
        className="application-list__rows"
        style={{ transform: `translateY(${rows.offsetTop}px)` }}
      >
        {applications.slice(rows.start, rows.end).map((application, offset) => {
          // Position in the whole category, not in the slice: with start 40, the third drawn card
          // has index 42.
          const index = rows.start + offset;
          // Keyed by position: another category reuses the cards drawn and only changes their texts.
          return <_ApplicationCard key={index} rowKey={keys[index]!} application={application} />;
        })}
      </div>
    </div>
  );
});

/**
 * The row's own key is written to the DOM as data-row-key, because the React key is merely a
 * position and one element may show different applications over time.
 */
const _ApplicationCard = memo(function ApplicationCard({
  application,
  rowKey,
}: {
  application: MutationApplicationSummary;
  rowKey: string;
}) {
  const route = `${application.originName ?? '—'}  →  ${application.destinationName ?? '—'}`;
  return (
    <div data-row-key={rowKey} className="application-card__slot">
      <button
        type="button"
        className="application-card"
        onClick={() => appRouter.push(routes.applicationDetail(application.id))}
      >
        <span className="application-card__head">
          <span className="application-card__type">{application.mutationTypeName ?? 'Pengajuan Mutasi'}</span>
          <_StatusBadge status={application.status} />
        </span>
        <span className="application-card__number">{application.number ?? 'Draft'}</span>
        <span className="application-card__route">{route}</span>
      </button>
    </div>
  );
});

/** The status code as text; orange only for an application returned for corrections. */
function _StatusBadge({ status }: { status: string }): ReactElement {
  // Decided by the phase derived from the status, while the text shown comes from the status code
  // itself.
  const attention = applicationPhase(status) === 'needsCorrection';
  return (
    <span className={`application-card__badge${attention ? ' application-card__badge--attention' : ''}`}>
      {statusText(status)}
    </span>
  );
}
