/*
 * Draws the two kinds of card on the notification screen: announcements, which fold open, and
 * service notifications, which only react to a tap. Both share the bell, the background colours
 * and the row layout, and each works out its unread flag once and uses it for everything that
 * depends on it. The cards hold no state: whether one is open and what a tap does come in as
 * props, and a changed read state shows only when the parent passes new data.
 */
import type { ReactElement } from 'react';
import { IonCard, IonIcon, IonRippleEffect } from '../../../core/widgets/ionic';
import { chevronDown, chevronUp, notificationsOutline } from 'ionicons/icons';
import { asText } from '../../../core/network/json';
import { palette } from '../../../core/theme/palette';
import { announcementSubtitle, isAnnouncementRead, type Announcement } from '../domain/announcements';
import type { AppNotificationItem } from '../domain/AppNotificationItem';
import './NotificationScreen.css';

/** A bell with sound waves on both sides: the mark of an unread item. */
function _RingingBell(): ReactElement {
  return (
    <svg className="notification-card__icon" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M12 22a2.2 2.2 0 0 0 2.2-2.2H9.8A2.2 2.2 0 0 0 12 22Zm6.6-6.6v-5a6.6 6.6 0 0 0-5-6.4v-.7a1.6 1.6 0 0 0-3.2 0V4a6.6 6.6 0 0 0-5 6.4v5L3.6 17.2v.9h16.8v-.9Z" />
      <path
        d="M4.6 3.6A9.6 9.6 0 0 0 1.8 10M19.4 3.6A9.6 9.6 0 0 1 22.2 10"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * Both icons are hidden from screen readers, so the bell alone never tells them the read state: an
 * announcement says it in its subtitle, a notification through the label on its dot.
 */
function _Bell({ unread }: { unread: boolean }): ReactElement {
  return (
    <span className="notification-card__bell" style={{ color: palette.primary }}>
      {unread ? (
        <_RingingBell />
      ) : (
        <IonIcon className="notification-card__icon" icon={notificationsOutline} aria-hidden="true" />
      )}
    </span>
  );
}

/**
 * The colour goes in as a CSS custom property because ion-card paints its background inside its
 * shadow root, where an ordinary background rule for its inner parts does not reach. Unread mixes
 * 8% of the primary colour with 92% white.
 */
const _cardColours = (unread: boolean) => ({
  // Light blue for what is still unread, the theme's white for the rest.
  '--background': unread ? `color-mix(in srgb, ${palette.primary} 8%, ${palette.white})` : palette.white,
});

type AnnouncementProps = {
  announcement: Announcement;
  /**
   * Owned by the parent, so the card stays open when a reload replaces the announcement object.
   */
  open: boolean;
  /**
   * Called on opening and on closing alike; the card does not say which, so the parent has to
   * decide from its own state.
   */
  onToggle: () => void;
};

/** An announcement that opens to its full text; opening it marks it read. */
export function AnnouncementCard({ announcement, open, onToggle }: AnnouncementProps): ReactElement {
  // An announcement without "read" counts as unread, since the check accepts nothing but true.
  const unread = !isAnnouncementRead(announcement);
  return (
    <IonCard
      className="notification-card"
      data-state={unread ? 'unread' : 'read'}
      style={_cardColours(unread)}
    >
      <button
        type="button"
        className="notification-card__row ion-activatable"
        aria-expanded={open}
        onClick={onToggle}
      >
        <_Bell unread={unread} />
        <span className="notification-card__text">
          <strong className="notification-card__title" style={{ color: palette.ink }}>
            {asText(announcement.title)}
          </strong>
          <span className="notification-card__subtitle" style={{ color: palette.muted }}>
            {announcementSubtitle(announcement)}
          </span>
        </span>
        <IonIcon
          className="notification-card__chevron"
          icon={open ? chevronUp : chevronDown}
          aria-hidden="true"
          style={{ color: palette.muted }}
        />
        <IonRippleEffect />
      </button>
      {open && (
        // The service's text is shown as text, line breaks kept; never as markup.
        <p className="notification-card__body" style={{ color: palette.ink }}>
          {asText(announcement.body)}
        </p>
      )}
    </IonCard>
  );
}

type NotificationProps = { item: AppNotificationItem; onTap: () => void };

/** One service notification; a tap marks it read and reloads the screen. */
export function NotificationCard({ item, onTap }: NotificationProps): ReactElement {
  // Drives the bell, the background, the data-state attribute and the dot together, so that they
  // cannot disagree.
  const unread = !item.read;
  return (
    <IonCard
      className="notification-card"
      data-state={unread ? 'unread' : 'read'}
      style={_cardColours(unread)}
    >
      <button type="button" className="notification-card__row ion-activatable" onClick={onTap}>
        <_Bell unread={unread} />
        <span className="notification-card__text">
          <strong className="notification-card__title" style={{ color: palette.ink }}>
            {item.title}
          </strong>
          <span className="notification-card__subtitle" style={{ color: palette.muted }}>
            {item.message}
          </span>
        </span>
        {unread && (
          <span
            className="notification-card__dot"
            style={{ background: palette.primary }}
            role="img"
            aria-label="Belum dibaca"
          />
        )}
        <IonRippleEffect />
      </button>
    </IonCard>
  );
}
