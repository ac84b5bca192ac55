import type { ReactElement } from 'react';
import { IonCard, IonIcon, IonItem, IonLabel, IonList, IonSpinner } from '../../../core/widgets/ionic';
import {
  briefcaseOutline,
  helpCircleOutline,
  informationCircleOutline,
  lockClosedOutline,
  logOutOutline,
  personOutline,
  shieldCheckmarkOutline,
} from 'ionicons/icons';
import { appRouter } from '../../../core/router/appRouter';
import { useSingleFlight } from '../../../core/state/useSingleFlight';
import { routes, type AppLocation } from '../../../core/router/routes';
import { useStillShown } from '../../../core/state/useStillShown';
import { palette } from '../../../core/theme/palette';
import { TransioScaffold } from '../../../core/widgets/TransioScaffold';
import { useAuthController, useAuthState } from '../../auth';
import { UserRole } from '../../auth/domain/UserRole';
import { AppLockToggle } from '../../lock';
import './AccountPages.css';

const _entries: readonly { icon: string; title: string; route: AppLocation }[] = [
  { icon: personOutline, title: 'Data Pribadi', route: routes.personalData },
  { icon: briefcaseOutline, title: 'Data Kepegawaian', route: routes.employmentData },
  { icon: lockClosedOutline, title: 'Ubah Password', route: routes.changePassword },
  { icon: helpCircleOutline, title: 'Pusat Bantuan', route: routes.help },
  { icon: shieldCheckmarkOutline, title: 'Kebijakan Privasi', route: routes.privacy },
  { icon: informationCircleOutline, title: 'Tentang KORALIN', route: routes.about },
];

/** "/profile": who is signed in, the account's pages and signing out. */
export function ProfileScreen(): ReactElement {
  const { user } = useAuthState();
  const controller = useAuthController();
  const stillShown = useStillShown();

  const signOut = async (): Promise<void> => {
    // The guard puts the login screen in this page's place the moment the session ends, often before
    // the wait below returns; so whether the page was still shown is taken at that moment.
    let shownAtEnd = false;
    const stop = controller.subscribe((state) => {
      if (state.status === 'unauthenticated') shownAtEnd = stillShown();
    });
    try {
      await controller.logout();
    } catch {
      // Whatever went wrong, the session has ended on the device.
    } finally {
      stop();
    }
    // The whole stack goes, the shell included, so back cannot return into the signed-out app.
    if (shownAtEnd) appRouter.go(routes.login);
  };
  // The sign-out ends on the device without waiting for the service (which is told afterwards);
  // until then the entry shows progress and further taps do nothing.
  const { run: requestSignOut, busy: signingOut } = useSingleFlight(signOut);

  return (
    <TransioScaffold title="Profil Saya">
      <IonCard className="account-user-card">
        <span className="account-user-card__name">{user?.name ?? 'Pengguna KORALIN'}</span>
        <span className="account-user-card__nip">{`NIP ${user?.maskedNip ?? '••••'}`}</span>
        <span className="account-user-card__role" style={{ color: palette.primary }}>
          {UserRole.label(user?.primaryRole ?? 'pegawai').toUpperCase()}
        </span>
      </IonCard>
      <IonCard className="account-entries">
        <IonList lines="full">
          {_entries.map((entry) => (
            <IonItem key={entry.route} button detail onClick={() => appRouter.push(entry.route)}>
              <IonIcon slot="start" icon={entry.icon} aria-hidden="true" style={{ color: palette.ink }} />
              <IonLabel>{entry.title}</IonLabel>
            </IonItem>
          ))}
          <AppLockToggle />
          <IonItem
            button
            detail={false}
            lines="none"
            disabled={signingOut}
            aria-busy={signingOut}
            onClick={requestSignOut}
          >
            <IonIcon slot="start" icon={logOutOutline} aria-hidden="true" style={{ color: palette.error }} />
            {/* The red icon marks the entry; its label is in ink, as error red is too faint for text. */}
            <IonLabel style={{ color: palette.ink }}>Keluar</IonLabel>
            {signingOut && <IonSpinner slot="end" name="circular" aria-label="Memproses" />}
          </IonItem>
        </IonList>
      </IonCard>
    </TransioScaffold>
  );
}
