import { createContext, useContext, useEffect, useRef, useState, type ReactElement } from 'react';
import { IonButton } from '@ionic/react';
import { atom, useAtomValue, useSetAtom } from 'jotai';
import { unwrap } from 'jotai/utils';
import type { JsonObject } from '../network/json';
import { platformAppLifecycle } from '../platform';
import { useStillShown } from '../state/useStillShown';
import { palette } from '../theme/palette';
import {
  invalidateInformationUnread,
  invalidateSystemMaintenance,
  systemMaintenanceProvider,
} from './informationProviders';
import {
  clockOffset,
  isLongMessage,
  keysEndedBy,
  maintenancePollMs,
  nextEnd,
  realBannerClock,
  shownNotices,
  type BannerClock,
  type MaintenanceNotice,
  type NoticeTone,
} from './maintenanceSchedule';
import './SystemMaintenanceBanner.css';

/** Clock and timers of every banner below; tests provide a fake one. */
export const BannerClockContext = createContext<BannerClock>(realBannerClock);

// Each answer as it arrives; null while a read runs or after a failed one, which the banner ignores
// because it keeps drawing its last answer.
const _deliveredAnswer = unwrap(
  atom(async (get): Promise<JsonObject | null> => {
    try {
      return await get(systemMaintenanceProvider);
    } catch {
      return null;
    }
  }),
  () => null,
);

const _toneColour: Record<NoticeTone, string> = {
  critical: palette.error,
  warning: palette.warning,
  info: palette.primary,
};

/** What the banner draws: the last answer with the clock offset it brought. */
type _Drawn = Readonly<{ answer: JsonObject | null; offset: number }>;

/** Timer bookkeeping and the values the timers need between answers. */
type _Live = {
  answer: JsonObject | null;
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
      <p className={`maintenance-banner__message${expanded ? '' : ' maintenance-banner__message--clamped'}`}>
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
  const delivered = useAtomValue(_deliveredAnswer);
  const invalidateMaintenance = useSetAtom(invalidateSystemMaintenance);
  const invalidateUnread = useSetAtom(invalidateInformationUnread);
  const stillShown = useStillShown();
  const [drawn, setDrawn] = useState<_Drawn>({ answer: null, offset: 0 });
  const [endedKeys, setEndedKeys] = useState<ReadonlySet<string>>(() => new Set());
  const [expandedKeys, setExpandedKeys] = useState<ReadonlySet<string>>(() => new Set());
  const live = useRef<_Live>({ answer: null, offset: 0, ended: endedKeys, pollTimer: null, endTimer: null });

  useEffect(() => {
    const state = live.current;
    // The poll runs from the start, so a banner whose first read failed still tries again.
    state.pollTimer = clock.setInterval(() => {
      if (!stillShown()) return;
      invalidateUnread();
      invalidateMaintenance();
    }, maintenancePollMs);
    return () => {
      if (state.pollTimer !== null) clock.clearInterval(state.pollTimer);
      if (state.endTimer !== null) clock.clearTimeout(state.endTimer);
      state.pollTimer = null;
      state.endTimer = null;
      // A banner mounted again (development double mount) schedules its answer anew.
      state.answer = null;
    };
  }, [clock, stillShown, invalidateUnread, invalidateMaintenance]);

  useEffect(
    () =>
      platformAppLifecycle.onResume(() => {
        invalidateUnread();
        invalidateMaintenance();
      }),
    [invalidateUnread, invalidateMaintenance],
  );

  // _schedule: runs once for every answer delivered while the banner is shown.
  useEffect(() => {
    const state = live.current;
    if (delivered === null || delivered === state.answer) return;
    const answer = delivered;
    state.answer = answer;
    state.offset = clockOffset(answer, clock.now(), state.offset);
    setDrawn({ answer, offset: state.offset });

    if (state.endTimer !== null) clock.clearTimeout(state.endTimer);
    state.endTimer = null;

    const next = nextEnd(answer, state.ended, clock.now() + state.offset);
    if (next === null) return;
    state.endTimer = clock.setTimeout(() => {
      state.endTimer = null;
      if (!stillShown()) return;
      state.ended = new Set([...state.ended, ...keysEndedBy(answer, next.at)]);
      setEndedKeys(state.ended);
      invalidateMaintenance();
    }, next.delayMs);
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
