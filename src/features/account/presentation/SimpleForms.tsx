import type { ReactElement } from 'react';
import { IonButton, IonInput } from '@ionic/react';
import { TransioScaffold } from '../../../core/widgets/TransioScaffold';
import './AccountPages.css';

/**
 * A form without a service behind it: neither password recovery nor a voluntary password change has
 * an operation yet, so the button stays disabled and the field is never sent.
 */
function _SimpleForm({ title, text }: { title: string; text: string }): ReactElement {
  return (
    <TransioScaffold title={title}>
      <div className="account-simple-form">
        <p>{text}</p>
        <IonInput
          className="transio-input"
          fill="outline"
          label="NIP"
          labelPlacement="stacked"
          inputmode="numeric"
        />
        <IonButton className="transio-filled" expand="block" disabled>
          LANJUTKAN
        </IonButton>
      </div>
    </TransioScaffold>
  );
}

export function ForgotPasswordScreen(): ReactElement {
  return <_SimpleForm title="Lupa Password" text="Masukkan NIP untuk memulai pemulihan akses yang aman." />;
}

export function ChangePasswordScreen(): ReactElement {
  return (
    <_SimpleForm title="Ubah Password" text="Gunakan password kuat dan jangan bagikan kepada siapa pun." />
  );
}
