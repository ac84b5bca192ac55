/*
 * Draws the documents an application needs, with the actions each one allows, the overall progress
 * and the step to the confirmation. The data and the running work live in the state hook: the
 * screen passes clicks to it and redraws from `state`. For each document it builds a set of
 * callbacks, and the card hides the button of an optional callback that is left out. The state
 * holds one running upload and one refusal at a time, and both are matched to their card by the
 * requirement's uuid. Previews and scans leave for other pages.
 */
import type { ReactElement } from 'react';
import {
  IonButton,
  IonCard,
  IonContent,
  IonIcon,
  IonProgressBar,
  IonSpinner,
  useIonActionSheet,
} from '../../../core/widgets/ionic';
import {
  cameraOutline,
  checkmarkCircle,
  closeOutline,
  cloudUploadOutline,
  downloadOutline,
  ellipseOutline,
  eyeOutline,
  scanOutline,
  warning,
} from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { documentTransferProvider } from '../../../core/network/providers';
import { photoFormatFor } from '../../../core/platform/filePicker';
import { appRouter } from '../../../core/router/appRouter';
import { routes } from '../../../core/router/routes';
import { palette } from '../../../core/theme/palette';
import { openPreview } from '../../../core/widgets/preview/previewStart';
import { PullRefresher } from '../../../core/widgets/PullRefresher';
import { ScreenPage } from '../../../core/widgets/ScreenPage';
import { mustReplaceDocument } from '../domain/applicationStatus';
import { RequirementProgress } from '../domain/RequirementProgress';
import { isPdfDocument } from '../domain/documentKind';
import type { RequirementDocument } from '../domain/RequirementDocument';
import { progressPercent } from '../domain/uploadRules';
import { useRequirementsScreenState, type FileSource } from '../application/RequirementsScreenState';
import { canScan, ScanRequest } from '../../scan/domain/ScanRequest';
import { StepAppBar } from '../../../core/widgets/StepAppBar';
import './RequirementsScreen.css';

/**
 * Two conditions decide on preview and download: the callback says there is a stored file, and the
 * document's capabilities say the service permits the action. Scan and template depend on their
 * callback alone.
 */
type _CardProps = Readonly<{
  document: RequirementDocument;
  /**
   * While true, the progress bar and the cancel button take the place of all the file actions, so
   * no second upload can start from this card.
   */
  uploading: boolean;
  /**
   * A fraction from 0 to 1, as the progress bar expects. Every card receives the same value, and
   * it is drawn just on the one that is uploading.
   */
  progress: number;
  /** Why this requirement's last file was refused. */
  refused: string | null;
  /**
   * Always given; whether its button is drawn depends on the upload and replace capabilities.
   */
  onChoose: () => void;
  /** Given only for a requirement that takes PDF. */
  onScan?: () => void;
  /**
   * Takes no document, because it stops the one upload that is running.
   */
  onCancel: () => void;
  /** Given only for a stored document (one with an id); likewise `onDownload`. */
  onPreview?: () => void;
  onDownload?: () => void;
  /** Given only for the application letter. */
  onTemplate?: () => void;
}>;

/**
 * Chooses the icon, its colour and the status line from the review result first and the presence
 * of a file second. A filename, when there is one, is used as the line in all three cases.
 */
function _status(document: RequirementDocument): { icon: string; color: string; line: string } {
  // Must be tested before `documentExists`: a document judged INVALID is still stored, and the
  // other order would give it the green check mark.
  const fix = mustReplaceDocument(document.reviewStatus);
  if (fix) return { icon: warning, color: palette.warning, line: document.filename ?? 'Perlu perbaikan' };
  if (document.documentExists)
    return { icon: checkmarkCircle, color: palette.success, line: document.filename ?? 'Belum diunggah' };
  // This muted colour is also what the card compares with to decide whether its status text is
  // grey or ink.
  return { icon: ellipseOutline, color: palette.muted, line: document.filename ?? 'Belum diunggah' };
}

function _DocumentCard(props: _CardProps): ReactElement {
  const { document, uploading, progress } = props;
  const { capabilities } = document;
  const status = _status(document);
  // The size is in units of 1,024 bytes with one decimal, so 1,536 bytes reads "1.5 KB"; a null
  // size leaves the line out. The 3 MB in the format sentence is fixed text and does not follow
  // the requirement's own limit. A refusal is an alert, so that it is announced when it appears,
  // and it stays apart from the review note, which comes with the document.
  return (
    <IonCard className="document-card" data-requirement={document.requirementUuid}>
      <div className="document-card__head">
        <IonIcon icon={status.icon} style={{ color: status.color }} aria-hidden="true" />
        <div className="document-card__titles">
          <h3 className="document-card__name">{document.requirementName}</h3>
          {/* The colour is the icon's; orange and green text would not be readable on white. */}
          <p
            className="document-card__status"
            style={{ color: status.color === palette.muted ? palette.muted : palette.ink }}
          >
            {status.line}
          </p>
        </div>
      </div>
      <p className="document-card__kind">{document.required ? 'Wajib' : 'Opsional'}</p>
      {document.description !== null && <p className="document-card__text">{document.description}</p>}
      <p className="document-card__text">
        {`Format: ${document.allowedExtensions.join(', ').toUpperCase()}. Maksimal ukuran file 3 MB.`}
      </p>
      {document.size !== null && (
        <p className="document-card__text">{`${(document.size / 1024).toFixed(1)} KB`}</p>
      )}
      {props.onTemplate !== undefined && (
        <>
          <IonButton fill="clear" size="small" className="document-card__template" onClick={props.onTemplate}>
            <IonIcon slot="start" icon={downloadOutline} aria-hidden="true" />
            UNDUH FORMAT PERMOHONAN
          </IonButton>
          <p className="document-card__text document-card__strong">UNGGAH PERMOHONAN YANG TELAH DILENGKAPI</p>
        </>
      )}
      {document.reviewNote !== null && (
        <p className="document-card__text document-card__note">{document.reviewNote}</p>
      )}
      {props.refused !== null && (
        <p className="document-card__text document-card__refused transio-error-text" role="alert">
          {props.refused}
        </p>
      )}
      {uploading ? (
        <div className="document-card__upload">
          <IonProgressBar value={progress} aria-label="Kemajuan unggahan" />
          <IonButton fill="clear" size="small" onClick={props.onCancel}>
            <IonIcon slot="start" icon={closeOutline} aria-hidden="true" />
            Batalkan
          </IonButton>
        </div>
      ) : (
        <div className="document-card__actions">
          {(capabilities.canUpload || capabilities.canReplace) && (
            <IonButton fill="outline" size="small" onClick={props.onChoose}>
              <IonIcon slot="start" icon={cloudUploadOutline} aria-hidden="true" />
              {document.documentExists ? 'Ganti File' : 'Pilih File'}
            </IonButton>
          )}
          {props.onScan !== undefined && (
            <IonButton fill="clear" size="small" onClick={props.onScan}>
              <IonIcon slot="start" icon={scanOutline} aria-hidden="true" />
              Pindai Dokumen
            </IonButton>
          )}
          {props.onPreview !== undefined && capabilities.canPreview && (
            <IonButton fill="clear" size="small" onClick={props.onPreview}>
              <IonIcon slot="start" icon={eyeOutline} aria-hidden="true" />
              Preview
            </IonButton>
          )}
          {props.onDownload !== undefined && capabilities.canDownload && (
            <IonButton fill="clear" size="small" onClick={props.onDownload}>
              <IonIcon slot="start" icon={downloadOutline} aria-hidden="true" />
              Unduh
            </IonButton>
          )}
        </div>
      )}
    </IonCard>
  );
}

function _ProgressCard({ progress }: { progress: RequirementProgress }): ReactElement {
  // The same percentage is used for the visible text and for `aria-valuenow`, so both say the same
  // thing.
  const percent = progressPercent(progress);
  // The filled part takes its width from the fraction itself: one of two required documents gives
  // 0.5 and a width of 50%. The track is a plain element, so its role and range are spelled out
  // for assistive technology.
  return (
    <IonCard className="requirements-progress">
      <div className="requirements-progress__row">
        <span>{`${progress.completeCount} dari ${progress.requiredCount} dokumen lengkap`}</span>
        <span className="requirements-progress__percent">{`${percent}%`}</span>
      </div>
      <div
        className="requirements-progress__track"
        role="progressbar"
        aria-label="Kelengkapan dokumen wajib"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
      >
        <div className="requirements-progress__fill" style={{ width: `${progress.fraction * 100}%` }} />
      </div>
    </IonCard>
  );
}

/** "/applications/:id/requirements": the documents the service requires, with their uploads. */
export function RequirementsScreen({ id }: { id: string }): ReactElement {
  // The hook is given the application's id and returns its state together with the actions used
  // below: loading, uploading, cancelling and downloading.
  const screen = useRequirementsScreenState(id);
  const { state } = screen;
  const [presentSheet] = useIonActionSheet();
  const transfer = useAtomValue(documentTransferProvider);

  // A requirement that takes pictures may also be met with a photo from the camera.
  const choose = (document: RequirementDocument): void => {
    // The promise is not awaited here; progress and a refusal come back through `state` and redraw
    // the card.
    const start = (source: FileSource): void => void screen.pickAndUpload(document, source);
    // A null format means that none of the allowed extensions is a picture. A list of just pdf
    // therefore opens the file picker directly, while pdf, jpg, jpeg and png leads to the sheet.
    if (photoFormatFor(document.allowedExtensions) === null) {
      start('file');
      return;
    }
    // The handlers return nothing, which lets Ionic close the sheet; a handler that returned false
    // would keep it open. Cancelling starts no upload.
    void presentSheet({
      header: document.requirementName,
      buttons: [
        { text: 'Pilih File', icon: cloudUploadOutline, handler: () => start('file') },
        { text: 'Ambil Foto', icon: cameraOutline, handler: () => start('camera') },
        { text: 'Batal', role: 'cancel' },
      ],
    });
  };

  // Worked out anew from the documents on every render, so the count, the bar and the next button
  // cannot drift from the cards after an upload or a reload.
  const progress = new RequirementProgress(state.documents);
  // Uses the same test as the card's warning icon, so the notice above the list appears exactly
  // when at least one card carries that icon.
  const anyToFix = state.documents.some((document) => mustReplaceDocument(document.reviewStatus));
  // While `state.loading` is set the spinner replaces the whole list, the pull gesture included.
  // Otherwise the message for the list as a whole stands below the cards and does not replace
  // them, so documents already read stay visible when a reload fails. The next button stays
  // disabled until the required documents are complete; optional ones do not hold it back.
  return (
    <ScreenPage>
      <StepAppBar title="Persyaratan" />
      <IonContent className="requirements">
        {state.loading ? (
          <div className="transio-pull-frame transio-pull-frame--centred requirements__loading">
            <IonSpinner name="circular" color="primary" aria-label="Memuat" />
          </div>
        ) : (
          <>
            <PullRefresher onPull={screen.load} />
            <div className="transio-pull-frame requirements__list">
              <h2 className="requirements__title">Daftar Persyaratan Dokumen</h2>
              <p className="requirements__lead">Unggah seluruh dokumen wajib sesuai format yang diizinkan.</p>
              {anyToFix && <p className="requirements__fix">Dokumen yang perlu diperbaiki</p>}
              {state.documents.map((document) => {
                // Kept in a constant so that the null checks below still hold inside the
                // callbacks, which run later; TypeScript does not carry a check on a property into
                // a closure.
                const stored = document.id;
                // Null for a requirement that has no template to download.
                const subtype = document.applicationTemplateSubtype;
                // The key is the requirement's uuid because the document's id is null until a file
                // is stored. A scan is given a callback that loads this list again, so its result
                // can show up here. The preview receives the route, a function that reads the
                // bytes and whether they are a PDF. `openPreview` is used for it instead of a bare
                // `push`, which the scan is content with.
                return (
                  <_DocumentCard
                    key={document.requirementUuid}
                    document={document}
                    uploading={state.uploading === document.requirementUuid}
                    progress={state.progress}
                    refused={
                      state.refused?.requirementUuid === document.requirementUuid
                        ? state.refused.message
                        : null
                    }
                    onChoose={() => choose(document)}
                    onScan={
                      canScan(document)
                        ? () =>
                            appRouter.push(
                              routes.documentScan(
                                id,
                                new ScanRequest(id, document, () => void screen.load()),
                              ),
                            )
                        : undefined
                    }
                    onCancel={screen.cancel}
                    onPreview={
                      stored === null
                        ? undefined
                        : () =>
                            openPreview(
                              routes.documentPreview(stored, document),
                              () => transfer.previewDocument(stored),
                              isPdfDocument(document),
                            )
                    }
                    onDownload={stored === null ? undefined : () => screen.download(document)}
                    onTemplate={subtype === null ? undefined : () => screen.downloadTemplate(document)}
                  />
                );
              })}
              {state.message !== null && (
                <p className="requirements__message transio-error-text" role="alert">
                  {state.message}
                </p>
              )}
              <_ProgressCard progress={progress} />
              <IonButton
                className="requirements__next"
                expand="block"
                disabled={!progress.isComplete}
                onClick={() => appRouter.push(routes.confirmation(id))}
              >
                LANJUT KE KONFIRMASI
              </IonButton>
            </div>
          </>
        )}
      </IonContent>
    </ScreenPage>
  );
}
