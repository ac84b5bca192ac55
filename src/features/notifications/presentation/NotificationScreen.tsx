/*
 * Lays out the notification screen from the state its hook provides and passes the user's actions
 * back to that hook. While the state is loading, a spinner stands in for the whole list, the
 * pull-to-refresh included. After that come the error message, the announcements that have not
 * ended, the button for the next page and the service notifications. A message does not hide the
 * rows already held, so a failed reload leaves the list readable. The component keeps no state of
 * its own.
 */
import type { ReactElement } from 'react';
import {
  IonButton,
  IonCard,
  IonContent,
  IonHeader,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '../../../core/widgets/ionic';
import { BackArrow } from '../../../core/widgets/BackArrow';
import { palette } from '../../../core/theme/palette';
import { PullRefresher } from '../../../core/widgets/PullRefresher';
import { ScreenPage } from '../../../core/widgets/ScreenPage';
import { announcementId, isListed } from '../domain/announcements';
import { AnnouncementCard, NotificationCard } from './NotificationCards';
import { useNotificationScreenState } from '../application/NotificationScreenState';
import './NotificationScreen.css';

/** "/notifications": the announcements page by page and the user's own service notifications. */
export function NotificationScreen(): ReactElement {
  // Pulling calls load, the button calls more, a tap on a notification calls read and a tap on an
  // announcement calls toggle; the screen itself sends no request.
  const { state, clock, load, more, read, toggle } = useNotificationScreenState();

  // Read once per render, so that all rows are judged against the same moment. It comes from the
  // hook's clock rather than the system time, which lets tests control it. An announcement that
  // ends while the screen stands still disappears at the next render.
  const now = clock.now();
  // The message takes part in the empty check below: "Belum ada notifikasi." appears only when
  // both lists are empty and nothing failed, so a failed first load is not passed off as an empty
  // list.
  const { notifications, announcements, message } = state;
  return (
    <ScreenPage className="notification-screen">
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ '--background': palette.primary, '--color': palette.white }}>
          <BackArrow />
          <IonTitle role="heading" aria-level={1}>
            <span className="transio-bar-title">Notifikasi</span>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="transio-page-content">
        {state.loading ? (
          <div className="transio-pull-frame transio-pull-frame--centred notification-screen__loading">
            <IonSpinner name="circular" color="primary" aria-label="Memuat" />
          </div>
        ) : (
          <>
            <PullRefresher onPull={load} />
            <div className="transio-pull-frame notification-screen__list">
              {message !== null && (
                <p className="notification-screen__message transio-error-text" role="alert">
                  {message}
                </p>
              )}
              {announcements.length > 0 && <h2 className="notification-screen__heading">Pengumuman</h2>}
              {announcements
                .filter((row) => isListed(row, now))
                .map((row, index) => {
                  // The open state is kept by "uuid" and not by position, so it survives rows
                  // moving after a reload. Two rows with the same "uuid" get the keys "0:a" and
                  // "1:a" but open and close together.
                  const uuid = announcementId(row);
                  return (
                    <AnnouncementCard
                      // A page may repeat a "uuid"; the position keeps the two apart.
                      key={`${index}:${uuid}`}
                      announcement={row}
                      open={state.open.has(uuid)}
                      onToggle={() => toggle(uuid)}
                    />
                  );
                })}
              {state.hasMore && (
                <IonButton
                  className="notification-screen__more"
                  fill="clear"
                  expand="block"
                  disabled={state.loadingMore}
                  onClick={() => void more()}
                >
                  {state.loadingMore ? 'Memuat…' : 'Pengumuman Lainnya'}
                </IonButton>
              )}
              {notifications.length > 0 && announcements.length > 0 && (
                <h2 className="notification-screen__heading">Notifikasi Layanan</h2>
              )}
              {notifications.length === 0 && announcements.length === 0 && message === null && (
                <IonCard className="notification-screen__empty">
                  <p style={{ color: palette.muted }}>Belum ada notifikasi.</p>
                </IonCard>
              )}
              {notifications.map((item, index) => (
                <NotificationCard key={`${index}:${item.id}`} item={item} onTap={() => void read(item)} />
              ))}
            </div>
          </>
        )}
      </IonContent>
    </ScreenPage>
  );
}
