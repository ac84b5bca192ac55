import type { ReactElement } from 'react';
import { IonButton } from '../../../core/widgets/ionic';
import { helpCircleOutline } from 'ionicons/icons';
import { palette } from '../../../core/theme/palette';
import { TransioInfoCard } from '../../../core/widgets/TransioInfoCard';
import { TransioScaffold } from '../../../core/widgets/TransioScaffold';
import { NipInput } from './NipInput';
import './AccountPages.css';

/**
 * A form without a service behind it: the button stays disabled and the field is never sent. A
 * note says where to turn instead.
 */
function _SimpleForm({ title, text }: { title: string; text: string }): ReactElement {
  return (
    <TransioScaffold title={title}>
      <div className="account-simple-form">
        <p>{text}</p>
        <NipInput />
        <IonButton className="transio-filled" expand="block" disabled>
          LANJUTKAN
        </IonButton>
        <TransioInfoCard
          icon={helpCircleOutline}
          title="Pusat Bantuan"
          subtitle="Hubungi Badan Kepegawaian Daerah Provinsi Tarvana untuk bantuan layanan."
          accent={palette.primary}
        />
      </div>
    </TransioScaffold>
  );
}

/** "/forgot-password": the service has no recovery operation, so the page points to the agency. */
export function ForgotPasswordScreen(): ReactElement {
  return <_SimpleForm title="Lupa Password" text="Masukkan NIP untuk memulai pemulihan akses yang aman." />;
}
