import type { ReactElement } from 'react';
import { IonBadge, IonIcon } from '@ionic/react';
import { atom, useAtomValue } from 'jotai';
import { unwrap } from 'jotai/utils';
import { palette } from '../theme/palette';
import { informationUnreadProvider } from './informationProviders';
import './NotificationBell.css';

/** The badge text for an unread count, or null when no badge shows. */
export function badgeLabel(count: number): string | null {
  if (count < 1) return null;
  return count > 99 ? '99+' : String(count);
}

// A failed read counts as 0; while a new read runs the previous count stays, so the badge does not
// blink off at every poll. Before the first answer the count is 0.
const _unreadCount = unwrap(
  atom(async (get) => {
    try {
      return await get(informationUnreadProvider);
    } catch {
      return 0;
    }
  }),
  (previous) => previous ?? 0,
);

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
  const label = badgeLabel(useAtomValue(_unreadCount));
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
