/*
 * Draws the card of one generated document and passes taps on to the screen through the actions
 * object. The card keeps no state: the screen owns the busy flag and the handlers, and each
 * handler receives the whole document.
 */
import type { ReactElement } from 'react';
import { IonButton, IonCard } from '../../../core/widgets/ionic';
import { isFinalizable, type OfficialResultDocument } from '../domain/OfficialResult';

export type DocumentActions = Readonly<{
  /**
   * Disables only the finalise button; preview and download stay usable during a generation or
   * finalisation.
   */
  busy: boolean;
  finalize: (document: OfficialResultDocument) => void;
  preview: (document: OfficialResultDocument) => void;
  download: (document: OfficialResultDocument) => void;
}>;

/** One generated PDF: its name, version, status, file, digest and what can be done with it. */
export function OfficialResultDocumentCard({
  document,
  actions,
}: {
  document: OfficialResultDocument;
  actions: DocumentActions;
}): ReactElement {
  // The name, version and status share one line: version 2 reads "Persetujuan · v2 · GENERATED".
  const { item, checksum } = document;
  return (
    <IonCard className="official-result-card">
      <p className="official-result-card__title">{`${item.displayName} · v${item.version} · ${item.status}`}</p>
      <p className="official-result-card__file">{item.filename}</p>
      <p className="official-result-card__checksum">{`SHA-256: ${checksum}`}</p>
      <div className="official-result-card__actions">
        {isFinalizable(document) && (
          <IonButton
            fill="clear"
            size="small"
            disabled={actions.busy}
            onClick={() => actions.finalize(document)}
          >
            FINALISASI
          </IonButton>
        )}
        <IonButton fill="clear" size="small" onClick={() => actions.preview(document)}>
          PERIKSA PDF
        </IonButton>
        <IonButton fill="clear" size="small" onClick={() => actions.download(document)}>
          UNDUH PDF
        </IonButton>
      </div>
    </IonCard>
  );
}
