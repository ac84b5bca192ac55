/*
 * Draws one application from the state kept by `useApplicationDetail` and offers the next steps.
 * While there is no application it shows a spinner, or the error with a retry; pulling and
 * retrying both run the same `load`. `detailActions` decides which buttons appear and in what
 * order. Saving the receipt is handled inside the component, since it reports its outcome in a
 * message bar, while the other actions go through `_open` to another screen.
 */
import type { ReactElement } from 'react';
import { useAtomValue } from 'jotai';
import { IonButton, IonCard, IonContent, IonIcon, IonSpinner } from '../../../core/widgets/ionic';
import { StepAppBar } from '../../../core/widgets/StepAppBar';
import {
  checkmarkCircle,
  createOutline,
  downloadOutline,
  ellipseOutline,
  eyeOutline,
  folderOpen,
  warning,
} from 'ionicons/icons';
import { ApiException } from '../../../core/network/ApiException';
import type { DocumentTransfer } from '../../../core/network/documentTransfer';
import { documentTransferProvider } from '../../../core/network/providers';
import { appRouter } from '../../../core/router/appRouter';
import { routes } from '../../../core/router/routes';
import { useStillShown } from '../../../core/state/useStillShown';
import { palette } from '../../../core/theme/palette';
import { useMessageBar } from '../../../core/widgets/messageBar';
import { useSavedFileMessage } from '../../../core/widgets/savedFileMessage';
import { openPreview } from '../../../core/widgets/preview/previewStart';
import { PullRefresher } from '../../../core/widgets/PullRefresher';
import { ScreenPage } from '../../../core/widgets/ScreenPage';
import { statusText } from '../domain/applicationStatus';
import {
  detailActions,
  documentLine,
  documentMark,
  receiptFileName,
  type DetailAction,
} from '../domain/detailActions';
import type { MutationApplicationSummary } from '../domain/MutationApplicationSummary';
import type { RequirementDocument } from '../domain/RequirementDocument';
import type { TimelineEntry } from '../domain/TimelineEntry';
import { useApplicationDetail } from '../application/ApplicationDetailState';
import { ReadFailure } from './ReadFailure';
import './ApplicationDetailScreen.css';

// A save that fails other than through the service.
const _saveFailed = 'Permintaan tidak dapat diproses.';

/** "/applications/:id": one application with its history, its documents and what can be done next. */
export function ApplicationDetailScreen({ id }: { id: string }): ReactElement {
  const { state, load } = useApplicationDetail(id);
  const transfer = useAtomValue(documentTransferProvider);
  const stillShown = useStillShown();
  const say = useMessageBar();
  const saySaved = useSavedFileMessage();
  const { application } = state;

  // Each tap starts its own save; the button stays enabled meanwhile.
  const saveReceipt = async (shown: MutationApplicationSummary, number: string): Promise<void> => {
    // Leaving the screen does not cancel the save; it only drops the message about its outcome.
    try {
      // The application's number names the file: "MUT-2026-0008" is saved as
      // "bukti-MUT-2026-0008.pdf". The resolved path is where the file went, and is shown to the
      // applicant.
      const path = await transfer.downloadReceipt(shown.id, receiptFileName(number));
      if (stillShown()) saySaved(`Bukti tersimpan di ${path}`, path);
    } catch (error) {
      // A service failure brings its own text; any other error gets the general sentence, so that
      // no technical wording reaches the applicant.
      if (stillShown()) say(error instanceof ApiException ? error.message : _saveFailed);
    }
  };

  // The error is looked at only while there is no application, so a failed reload leaves the
  // content standing without a message. Timeline entries are keyed by position alone, while
  // document keys join position and requirement id and so stay distinct even if an id repeats.
  return (
    <ScreenPage className="application-detail">
      <StepAppBar title="Detail Pengajuan" />
      <IonContent className="transio-page-content">
        {application === null ? (
          <div className="application-detail__centre">
            {state.error === null ? (
              <IonSpinner name="circular" color="primary" aria-label="Memuat" />
            ) : (
              <ReadFailure message={state.error} onRetry={() => void load()} />
            )}
          </div>
        ) : (
          <>
            <PullRefresher onPull={load} />
            <div className="transio-pull-frame application-detail__body">
              <IonCard className="application-detail__header">
                <h2>{application.mutationTypeName ?? 'Pengajuan Mutasi'}</h2>
                <p className="application-detail__number">{application.number ?? 'Draft'}</p>
                <p className="application-detail__status" style={{ color: palette.primary }}>
                  {statusText(application.status)}
                </p>
              </IonCard>
              <h3 className="application-detail__section">Riwayat Proses</h3>
              {state.timeline.map((entry, index) => (
                <_TimelineTile key={index} entry={entry} />
              ))}
              <h3 className="application-detail__section">Dokumen</h3>
              {state.documents.map((document, index) => (
                <_DocumentRow key={`${index}:${document.requirementUuid}`} document={document} />
              ))}
              <div className="application-detail__actions">
                {detailActions(application).map((action) => (
                  <_ActionButton
                    key={action}
                    action={action}
                    onTap={() => {
                      // Testing for 'saveReceipt' first narrows the type to the actions `_open`
                      // accepts. A save needs the number for its file name; with a null number the
                      // tap does nothing.
                      if (action !== 'saveReceipt') _open(action, application.id, transfer);
                      else if (application.number !== null) void saveReceipt(application, application.number);
                    }}
                  />
                ))}
              </div>
            </div>
          </>
        )}
      </IonContent>
    </ScreenPage>
  );
}

/** The screens the actions open, pushed so that back returns here. */
function _open(action: Exclude<DetailAction, 'saveReceipt'>, id: string, transfer: DocumentTransfer): void {
  // A new action needs a case here. As the function returns void, TypeScript does not report a
  // missing one, and the tap would then do nothing.
  switch (action) {
    case 'correctDocuments':
      return appRouter.push(routes.requirements(id));
    case 'previewReceipt':
      // The transfer is handed over as a function, so no request is started on this line itself.
      return openPreview(routes.receiptPreview(id), () => transfer.previewReceipt(id), true);
    case 'editForm':
    case 'viewForm':
      // Changing and viewing share one route that carries only the id; which of the two was tapped
      // is not passed on.
      return appRouter.push(routes.applicationForm(id));
    case 'openResults':
      // The one action that does not use the id: it opens the general page of the employee's
      // documents.
      return appRouter.push(routes.myDocuments);
  }
}

/**
 * Typed as a Record over `DetailAction`, so an action without an entry does not compile. `filled`
 * sets a solid button apart from an outlined one, and an entry without an icon shows its label
 * alone.
 */
const _buttons: Record<DetailAction, { label: string; icon?: string; filled: boolean }> = {
  correctDocuments: { label: 'PERBAIKI DOKUMEN', filled: true },
  previewReceipt: { label: 'PREVIEW BUKTI PENGAJUAN', icon: eyeOutline, filled: false },
  saveReceipt: { label: 'UNDUH BUKTI PENGAJUAN', icon: downloadOutline, filled: false },
  editForm: { label: 'UBAH DATA PENGAJUAN', icon: createOutline, filled: false },
  viewForm: { label: 'LIHAT DATA PENGAJUAN', icon: createOutline, filled: false },
  openResults: { label: 'BUKA DOKUMEN HASIL', icon: folderOpen, filled: true },
};

/**
 * Knows nothing of what the action does: it only looks up the appearance and passes the tap back
 * to the screen.
 */
function _ActionButton({ action, onTap }: { action: DetailAction; onTap: () => void }): ReactElement {
  const button = _buttons[action];
  return (
    <IonButton
      expand="block"
      fill={button.filled ? 'solid' : 'outline'}
      className={button.filled ? 'transio-filled' : 'application-detail__outlined'}
      onClick={onTap}
    >
      {button.icon !== undefined && <IonIcon slot="start" icon={button.icon} aria-hidden="true" />}
      {button.label}
    </IonButton>
  );
}

/**
 * Any category other than "warning" and "success" takes the primary colour, so an unknown one from
 * the service still gets a visible dot.
 */
const _categoryColour = (category: string): string =>
  category === 'warning' ? palette.warning : category === 'success' ? palette.success : palette.primary;

/** One step of the history: a dot in the step's colour over a connector, and its card. */
function _TimelineTile({ entry }: { entry: TimelineEntry }): ReactElement {
  // The label is always drawn, while a null description or timestamp leaves out its whole
  // paragraph rather than an empty line. The rail is decoration and hidden from screen readers.
  return (
    <div className="timeline-tile" data-category={entry.category}>
      <div className="timeline-tile__rail" aria-hidden="true">
        <span className="timeline-tile__dot" style={{ background: _categoryColour(entry.category) }} />
        <span className="timeline-tile__line" />
      </div>
      <IonCard className="timeline-tile__card">
        <p className="timeline-tile__label">{entry.label}</p>
        {entry.description !== null && <p className="timeline-tile__description">{entry.description}</p>}
        {entry.timestamp !== null && <p className="timeline-tile__time">{entry.timestamp}</p>}
      </IonCard>
    </div>
  );
}

/**
 * The keys must cover every mark `documentMark` can return, or the lookup in `_DocumentRow` no
 * longer compiles.
 */
const _marks = {
  correction: { icon: warning, colour: palette.warning },
  uploaded: { icon: checkmarkCircle, colour: palette.success },
  missing: { icon: ellipseOutline, colour: palette.muted },
} as const;

/**
 * One mark decides icon, colour and `data-mark`, so these cannot disagree; the text comes
 * separately from `documentLine`. A document sent back with a note, for example, gets the
 * "correction" mark and the note as its line. The icon is hidden from screen readers, which leaves
 * them the name and that line.
 */
function _DocumentRow({ document }: { document: RequirementDocument }): ReactElement {
  const mark = documentMark(document);
  const { icon, colour } = _marks[mark];
  return (
    <div className="document-row" data-mark={mark}>
      <IonIcon className="document-row__icon" icon={icon} style={{ color: colour }} aria-hidden="true" />
      <div className="document-row__text">
        <p className="document-row__name">{document.requirementName}</p>
        <p className="document-row__line">{documentLine(document)}</p>
      </div>
    </div>
  );
}
