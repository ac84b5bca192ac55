import type { ReactElement } from 'react';
import { IonBadge, IonIcon } from '../../../core/widgets/ionic';
import { useAtomValue } from 'jotai';
import { palette } from '../../../core/theme/palette';
import { informationUnreadProvider } from '../application/informationProviders';
import './NotificationBell.css';

/** The badge text for an unread count, or null when no badge shows. */
export function badgeLabel(count: number): string | null {
  if (count < 1) return null;
  return count > 99 ? '99+' : String(count);
}

export type NotificationBellProps = {
  /** An ionicons icon, e.g. `notificationsOutline` from 'ionicons/icons'. */
  icon: string;
  /** Any CSS colour for the icon; the surrounding text colour when absent. */
  color?: string;
  /** Icon size in CSS pixels. */
  size?: number;
};

/** The bell with the number of unread information items. */
export function NotificationBell({ icon, color, size = 24 }: NotificationBellProps): ReactElement {
  const { outcome } = useAtomValue(informationUnreadProvider);
  // Before the first answer and after a failed read the count is 0.
  const label = badgeLabel(outcome?.ok ? outcome.value : 0);
  return (
    <span className="notification-bell" style={{ fontSize: size }}>
      <IonIcon icon={icon} style={{ color }} aria-hidden="true" />
      {label !== null && (
        <IonBadge
          className="notification-bell__badge"
          style={{ '--background': palette.error, '--color': palette.white }}
        >
          {label}
        </IonBadge>
      )}
    </span>
  );
}
