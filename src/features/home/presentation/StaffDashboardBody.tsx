/*
 * Draws an already loaded dashboard for an official, with the user's primary role choosing the
 * tagline, the section title, the action word and the tap target. Each queue item is first turned
 * into its texts; an item that fails this gets no card, and the others are drawn as usual. The raw
 * item travels along with its texts because the target is worked out from it only on a tap.
 */
import type { ReactElement } from 'react';
import { IonCard, IonIcon } from '../../../core/widgets/ionic';
import { clipboardOutline } from 'ionicons/icons';
import type { JsonObject } from '../../../core/network/json';
import { appRouter } from '../../../core/router/appRouter';
import { PremiumGreetingHeader } from '../../../core/widgets/PremiumGreetingHeader';
import type { CurrentUser } from '../../auth/domain/CurrentUser';
import type { UserRole } from '../../auth/domain/UserRole';
import type { MobileDashboard } from '../domain/MobileDashboard';
import {
  emptyQueueText,
  metricLabel,
  queueActionWord,
  queueCardContent,
  queueSectionTitle,
  queueTarget,
  staffTagline,
  type QueueCardContent,
} from '../domain/staffDashboardRules';

function _QueueCard({
  content,
  item,
  role,
}: {
  content: QueueCardContent;
  item: JsonObject;
  role: UserRole;
}) {
  return (
    <IonCard
      button
      className="staff-queue-card"
      onClick={() => {
        // A null target leaves the tap without effect, as for a kabidMutasi user when the item has
        // no id of its own. Malformed ids do not reach this point, since queueCardContent reads
        // the same ids and its failure has already left the item out.
        const target = queueTarget(item, role);
        if (target !== null) appRouter.push(target);
      }}
    >
      <div className="staff-queue-card__row">
        <span className="staff-queue-card__avatar">
          <IonIcon icon={clipboardOutline} aria-hidden="true" />
        </span>
        <span className="staff-queue-card__text">
          <span className="staff-queue-card__title">{content.title}</span>
          <span className="staff-queue-card__line">{content.number}</span>
          <span className="staff-queue-card__line">{content.detail}</span>
        </span>
        <span className="staff-queue-card__action">{queueActionWord(role)}</span>
      </div>
    </IonCard>
  );
}

/** An item whose keys have the wrong types cannot be drawn; it is left out rather than breaking the list. */
function _readable(item: JsonObject): QueueCardContent | null {
  try {
    // One wrong type is enough to lose the whole item: with `id: 2` the name is readable, yet the
    // result is null.
    return queueCardContent(item);
  } catch {
    return null;
  }
}

type Props = { user: CurrentUser; dashboard: MobileDashboard; workspaceMode: boolean };

/** Greeting, counters (home only), then the queue of the user's role. */
export function StaffDashboardBody({ user, dashboard, workspaceMode }: Props): ReactElement {
  const role = user.primaryRole;
  // An empty array from flatMap adds no card. The index counts positions in the full queue, so
  // keys stay unique but may have gaps: if the second of three items is unreadable, the keys are 0
  // and 2.
  const cards = dashboard.queue.flatMap((item, index) => {
    const content = _readable(item);
    return content ? [<_QueueCard key={index} content={content} item={item} role={role} />] : [];
  });
  return (
    <div className="transio-pull-frame staff-dashboard">
      <PremiumGreetingHeader name={user.name} nip={user.maskedNip} tagline={staffTagline(role)} />
      {!workspaceMode && dashboard.metrics.length > 0 && (
        <div className="staff-metrics">
          {dashboard.metrics.map((metric, index) => (
            <IonCard key={index} className="staff-metric">
              <span className="staff-metric__value">{metric.value}</span>
              <span className="staff-metric__label transio-caption-2">{metricLabel(metric.key)}</span>
            </IonCard>
          ))}
        </div>
      )}
      <h2 className="staff-dashboard__section">{queueSectionTitle(role)}</h2>
      {dashboard.queue.length === 0 ? (
        <IonCard className="staff-queue-empty">
          <p>{emptyQueueText(role)}</p>
        </IonCard>
      ) : (
        cards
      )}
    </div>
  );
}
