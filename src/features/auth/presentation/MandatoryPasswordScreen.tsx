/*
 * Shows the forced password change and connects its two exits: a successful save leads to the home
 * route, signing out leads to the login route. The form hands over its three texts only once its
 * own checks pass; they then go through the shared single-flight runner to the auth controller. A
 * failed save comes back as a message that the form shows under its fields. Both navigations and
 * the failure message are skipped when the screen is no longer shown by the time the request ends.
 */
import type { ReactElement } from 'react';
import { useState } from 'react';
import { IonButton, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '../../../core/widgets/ionic';
import { appRouter } from '../../../core/router/appRouter';
import { routes } from '../../../core/router/routes';
import { useSingleFlight } from '../../../core/state/useSingleFlight';
import { useStillShown } from '../../../core/state/useStillShown';
import { ScreenPage } from '../../../core/widgets/ScreenPage';
import { useAuthController } from '../application/authControllerProvider';
import { passwordChangeFailure, type PasswordChangeValues } from '../domain/passwordChecks';
import { lockResetIcon } from './lockResetIcon';
import { PasswordChangeForm } from './PasswordChangeForm';
import { useBlockedBack } from './useBlockedBack';
import './MandatoryPasswordScreen.css';

/**
 * "/auth/password": the temporary password must be replaced before anything else. The user sets a
 * new one or signs out; there is no way back.
 */
export function MandatoryPasswordScreen(): ReactElement {
  const controller = useAuthController();
  const stillShown = useStillShown();
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  // Without this, the device's back action or a browser history step could leave the screen while
  // the temporary password is still in place.
  useBlockedBack();

  const _save = async (values: PasswordChangeValues): Promise<void> => {
    // Cleared first, so the last attempt's failure does not stay under the fields while the new
    // one runs.
    setErrorMessage(null);
    try {
      await controller.changePassword(values.current, values.next, values.confirmation);
      // The screen may have gone while the request ran; navigating then would pull the user away
      // from wherever they are.
      if (stillShown()) appRouter.go(routes.home);
    } catch (error) {
      if (stillShown()) setErrorMessage(passwordChangeFailure(error));
    }
  };

  const _logout = async (): Promise<void> => {
    try {
      await controller.logout();
    } catch {
      // Whatever went wrong, the session has ended on the device.
    }
    // Reached after success and failure alike, because the catch above swallows the error.
    if (stillShown()) appRouter.go(routes.login);
  };

  // One busy flag for both actions: while either runs, the other does nothing.
  const { run, busy } = useSingleFlight((work: () => Promise<void>) => work());

  return (
    <ScreenPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>
            <span className="transio-bar-title">Ganti Password</span>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="mandatory-password">
          <IonIcon className="mandatory-password__icon" icon={lockResetIcon} aria-hidden="true" />
          <h1 className="mandatory-password__heading">Buat password baru</h1>
          <p className="mandatory-password__lead">
            Untuk melindungi akun Anda, ganti password sementara sebelum menggunakan layanan KORALIN.
          </p>
          <PasswordChangeForm
            busy={busy}
            errorMessage={errorMessage}
            onSave={(values) => run(() => _save(values))}
          >
            <IonButton fill="clear" expand="block" disabled={busy} onClick={() => run(_logout)}>
              Keluar
            </IonButton>
          </PasswordChangeForm>
        </div>
      </IonContent>
    </ScreenPage>
  );
}
