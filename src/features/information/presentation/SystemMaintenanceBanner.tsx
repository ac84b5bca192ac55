import { useContext, useEffect, useRef, useState, type ReactElement } from 'react';
import { IonButton } from '../../../core/widgets/ionic';
import { useAtomValue, useSetAtom } from 'jotai';
import type { JsonObject } from '../../../core/network/json';
import { platformAppLifecycle } from '../../../core/platform';
import { ClockContext } from '../../../core/state/clock';
import { useStillShown } from '../../../core/state/useStillShown';
import { palette } from '../../../core/theme/palette';
import { invalidateOf } from '../../../core/state/sharedValue';
import { informationUnreadProvider, systemMaintenanceProvider } from '../application/informationProviders';
import {
  clockOffset,
  endTimerSlackMs,
  isLongMessage,
  longestTimerMs,
  keysEndedBy,
  maintenancePollMs,
  nextEnd,
  shownNotices,
  type MaintenanceNotice,
  type NoticeTone,
} from '../domain/maintenanceSchedule';
import './SystemMaintenanceBanner.css';

/** Clock and timers of every banner below; tests provide a fake one. */
export const BannerClockContext = ClockContext;

const _toneColour: Record<NoticeTone, string> = {
  critical: palette.error,
  warning: palette.warning,
  info: palette.primary,
};

/** What the banner draws: the last answer with the clock offset it brought. */
type _Drawn = Readonly<{ answer: JsonObject | null; offset: number }>;

/** Timer bookkeeping and the values the timers need between answers. */
type _Live = {
  delivered: object | null;
  offset: number;
  ended: ReadonlySet<string>;
  pollTimer: unknown;
  endTimer: unknown;
};

function _Notice({
  notice,
  expanded,
  onToggle,
}: {
  notice: MaintenanceNotice;
  expanded: boolean;
  onToggle: () => void;
}): ReactElement {
  const colour = _toneColour[notice.tone];
  const long = isLongMessage(notice.message);
  return (
    <section
      className="maintenance-banner__notice"
      data-tone={notice.tone}
      style={{
        background: `color-mix(in srgb, ${colour} 12%, ${palette.white})`,
        borderColor: `color-mix(in srgb, ${colour} 35%, ${palette.white})`,
        color: palette.ink,
      }}
    >
      {/* Without a title or a level the heading shows the other part alone, without the separator;
          with neither it is left out. */}
      {notice.heading !== '' && <strong className="maintenance-banner__heading">{notice.heading}</strong>}
      {/* Only a message that can be opened is cut: a shorter one fits three lines at the usual text
          size, and cutting it when the text is large would take words away for good. */}
      <p
        className={`maintenance-banner__message${long && !expanded ? ' maintenance-banner__message--clamped' : ''}`}
      >
        {notice.message}
      </p>
      {long && (
        <IonButton
          className="maintenance-banner__toggle"
          fill="clear"
          size="small"
          style={{ '--color': colour }}
          onClick={onToggle}
        >
          {expanded ? 'Ringkas' : 'Selengkapnya'}
        </IonButton>
      )}
      {notice.until !== null && (
        <small className="maintenance-banner__until" style={{ color: palette.muted }}>
          {notice.until}
        </small>
      )}
    </section>
  );
}

/** Maintenance notices for exactly their time window on the service's clock; sits under a home's header. */
export function SystemMaintenanceBanner(): ReactElement | null {
  const clock = useContext(BannerClockContext);
  const { outcome } = useAtomValue(systemMaintenanceProvider);
  // A failed read is ignored: the banner keeps drawing its last answer.
  const delivered = outcome?.ok ? outcome : null;
  const invalidateMaintenance = useSetAtom(invalidateOf(systemMaintenanceProvider));
  const invalidateUnread = useSetAtom(invalidateOf(informationUnreadProvider));
  const stillShown = useStillShown();
  const [drawn, setDrawn] = useState<_Drawn>({ answer: null, offset: 0 });
  const [endedKeys, setEndedKeys] = useState<ReadonlySet<string>>(() => new Set());
  const [expandedKeys, setExpandedKeys] = useState<ReadonlySet<string>>(() => new Set());
  const live = useRef<_Live>({
    delivered: null,
    offset: 0,
    ended: endedKeys,
    pollTimer: null,
    endTimer: null,
  });

  useEffect(() => {
    const state = live.current;
    // The poll runs from the start, so a banner whose first read failed still tries again.
    state.pollTimer = clock.setInterval(() => {
      if (!stillShown()) return;
      void invalidateUnread();
      void invalidateMaintenance();
    }, maintenancePollMs);
    return () => {
      if (state.pollTimer !== null) clock.clearInterval(state.pollTimer);
      if (state.endTimer !== null) clock.clearTimeout(state.endTimer);
      state.pollTimer = null;
      state.endTimer = null;
      // A banner mounted again (development double mount) schedules its answer anew.
      state.delivered = null;
    };
  }, [clock, stillShown, invalidateUnread, invalidateMaintenance]);

  useEffect(
    () =>
      platformAppLifecycle.onResume(() => {
        void invalidateUnread();
        void invalidateMaintenance();
      }),
    [invalidateUnread, invalidateMaintenance],
  );

  // _schedule: runs once for every answer delivered while the banner is shown.
  useEffect(() => {
    const state = live.current;
    if (delivered === null || delivered === state.delivered) return;
    state.delivered = delivered;
    const answer = delivered.value;
    state.offset = clockOffset(answer, clock.now(), state.offset);
    setDrawn({ answer, offset: state.offset });

    if (state.endTimer !== null) clock.clearTimeout(state.endTimer);
    state.endTimer = null;

    const next = nextEnd(answer, state.ended, clock.now() + state.offset);
    if (next === null) return;
    const arm = (delayMs: number): void => {
      // Timers cannot wait longer than the platform's limit; a far-off end waits in steps.
      state.endTimer = clock.setTimeout(
        () => {
          state.endTimer = null;
          if (!stillShown()) return;
          const left = next.at + endTimerSlackMs - (clock.now() + state.offset);
          if (left > 0) return arm(left);
          state.ended = new Set([...state.ended, ...keysEndedBy(answer, next.at)]);
          setEndedKeys(state.ended);
          void invalidateMaintenance();
        },
        Math.min(delayMs, longestTimerMs),
      );
    };
    arm(next.delayMs);
  }, [delivered, clock, stillShown, invalidateMaintenance]);

  if (drawn.answer === null) return null;
  // Computed at every redraw so that starts and ends pass without a new answer.
  const notices = shownNotices(drawn.answer, endedKeys, clock.now() + drawn.offset);
  if (notices.length === 0) return null;

  const toggle = (key: string): void =>
    setExpandedKeys((keys) => {
      const next = new Set(keys);
      if (!next.delete(key)) next.add(key);
      return next;
    });

  return (
    <div className="maintenance-banner">
      {notices.map((notice, index) => (
        <_Notice
          // Keys may repeat when the service sends a notice twice; the position keeps them apart.
          key={`${index}:${notice.key}`}
          notice={notice}
          expanded={expandedKeys.has(notice.key)}
          onToggle={() => toggle(notice.key)}
        />
      ))}
    </div>
  );
}
