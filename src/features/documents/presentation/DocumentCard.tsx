/*
 * Draws one generated document and offers two actions with different owners: the card starts the
 * preview itself through the shared transfer, while a save is handed up to the list. The list also
 * tells the card what to show, so the card keeps no saving state of its own.
 */
import type { ReactElement } from 'react';
import { useAtomValue } from 'jotai';
import { IonButton, IonCard, IonIcon, IonSpinner } from '../../../core/widgets/ionic';
import { documentTextOutline, downloadOutline, eyeOutline } from 'ionicons/icons';
import { documentTransferProvider } from '../../../core/network/providers';
import { routes } from '../../../core/router/routes';
import { palette } from '../../../core/theme/palette';
import { openPreview } from '../../../core/widgets/preview/previewStart';
import type { GeneratedDocumentItem } from '../domain/GeneratedDocumentItem';

type Props = Readonly<{
  item: GeneratedDocumentItem;
  /** This document is being saved. */
  saving: boolean;
  /** Some document is being saved: one save at a time. */
  savingAny: boolean;
  /**
   * Called without the item, which the list has already bound to it.
   */
  onSave: () => void;
}>;

/** One generated document of the document centre, with its preview and its save. */
export function DocumentCard({ item, saving, savingAny, onSave }: Props): ReactElement {
  // The preview's read is handed over as a function beside the route. The route carries the item
  // itself, from which the preview screen takes its title and file name.
  const transfer = useAtomValue(documentTransferProvider);
  // The save button is disabled by savingAny, but its spinner depends on saving: while document A
  // is being saved, B's button is disabled and keeps its download icon. The preview button looks
  // at neither flag and stays usable.
  return (
    <IonCard className="document-card">
      <div className="document-card__head">
        <IonIcon
          icon={documentTextOutline}
          className="document-card__icon"
          style={{ color: palette.primary }}
          aria-hidden="true"
        />
        <h2 className="document-card__name" style={{ color: palette.ink }}>
          {item.displayName}
        </h2>
        <span className="document-card__status">{item.status}</span>
      </div>
      <p className="document-card__line" style={{ color: palette.muted }}>
        {item.documentNumber ?? 'Tanpa nomor dokumen'}
      </p>
      <p className="document-card__line" style={{ color: palette.muted }}>
        {item.sizeAndVersion}
      </p>
      <div className="document-card__actions">
        <IonButton
          fill="outline"
          onClick={() =>
            openPreview(
              routes.generatedDocumentPreview(item.id, item),
              () => transfer.previewGeneratedDocument(item.id),
              true,
            )
          }
        >
          <IonIcon slot="start" icon={eyeOutline} aria-hidden="true" />
          Preview
        </IonButton>
        <IonButton disabled={savingAny} onClick={onSave}>
          {saving ? (
            <IonSpinner
              slot="start"
              name="circular"
              className="document-card__saving"
              aria-label="Menyimpan"
            />
          ) : (
            <IonIcon slot="start" icon={downloadOutline} aria-hidden="true" />
          )}
          Unduh
        </IonButton>
      </div>
    </IonCard>
  );
}
