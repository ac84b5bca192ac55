/*
 * Draws a static page about a document that has to be uploaded again. It takes no props, reads no
 * data and keeps no state, so it looks the same for every user.
 */
import type { ReactElement } from 'react';
import { IonButton, IonCard, IonIcon } from '../../../core/widgets/ionic';
import { cloudUploadOutline, documentTextOutline, warning } from 'ionicons/icons';
import { palette } from '../../../core/theme/palette';
import { TransioInfoCard } from '../../../core/widgets/TransioInfoCard';
import { TransioScaffold } from '../../../core/widgets/TransioScaffold';
import './FixedPages.css';

/** "/applications/correction": an illustration of a returned document, with fixed content. */
export function CorrectionScreen(): ReactElement {
  // Warning colour on both the notice icon and the card accent ties the two together. The notice
  // icon is hidden from screen readers because the text beside it says the same. The button has no
  // click handler, so a tap has no effect beyond its own visual response.
  return (
    <TransioScaffold title="Perbaikan Dokumen">
      <IonCard className="fixed-correction__notice">
        <IonIcon icon={warning} style={{ color: palette.warning }} aria-hidden="true" />
        <p>Dokumen berikut perlu diperbaiki. Versi lama tetap tersimpan dalam riwayat.</p>
      </IonCard>
      <TransioInfoCard
        icon={documentTextOutline}
        title="SK Pangkat Terakhir"
        subtitle="Scan kurang jelas. Unggah dokumen yang terbaca."
        accent={palette.warning}
      />
      {/* Shown as the real screen would offer it; this page has nothing to upload to. */}
      <IonButton expand="block" className="transio-filled fixed-correction__pick">
        <IonIcon slot="start" icon={cloudUploadOutline} aria-hidden="true" />
        PILIH FILE PERBAIKAN
      </IonButton>
    </TransioScaffold>
  );
}
