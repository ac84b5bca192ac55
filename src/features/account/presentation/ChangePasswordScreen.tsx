import type { ReactElement } from 'react';
import { useState } from 'react';
import { useSingleFlight } from '../../../core/state/useSingleFlight';
import { useStillShown } from '../../../core/state/useStillShown';
import { useMessageBar } from '../../../core/widgets/messageBar';
import { TransioScaffold } from '../../../core/widgets/TransioScaffold';
import { PasswordChangeForm, useAuthController } from '../../auth';
import { passwordChangeFailure, type PasswordChangeValues } from '../../auth/domain/passwordChecks';
import './AccountPages.css';

const _changedMessage = 'Password berhasil diperbarui.';

/**
 * "/profile/change-password": the signed-in user replaces the password through the same service
 * operation and checks as the mandatory change. The session goes on with the fresh token.
 */
export function ChangePasswordScreen(): ReactElement {
  const controller = useAuthController();
  const stillShown = useStillShown();
  const showMessage = useMessageBar();
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  // A new form after a change, so the texts of the old password do not stay on screen.
  const [formKey, setFormKey] = useState(0);

  const save = async (values: PasswordChangeValues): Promise<void> => {
    setErrorMessage(null);
    try {
      await controller.changePassword(values.current, values.next, values.confirmation);
      if (!stillShown()) return;
      setFormKey((key) => key + 1);
      showMessage(_changedMessage);
    } catch (error) {
      if (stillShown()) setErrorMessage(passwordChangeFailure(error));
    }
  };
  const { run, busy } = useSingleFlight(save);

  return (
    <TransioScaffold title="Ubah Password">
      <div className="account-simple-form">
        <p>Gunakan password kuat dan jangan bagikan kepada siapa pun.</p>
        <PasswordChangeForm key={formKey} busy={busy} errorMessage={errorMessage} onSave={run} />
      </div>
    </TransioScaffold>
  );
}
