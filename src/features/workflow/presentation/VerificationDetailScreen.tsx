/*
 * Lets the verifier decide on each document of one application and finally declare the file
 * complete. ReviewFrame handles loading and failure, and the loaded record becomes one card per
 * document with the completion button below. Decisions and completion pass through one single
 * flight, whose busy flag disables the decision and completion buttons. After the service accepts
 * a step, the queue is refreshed and the record read again, so the cards show the service's state
 * and not a local guess. A refused step shows a message and keeps its note for the next try.
 */
import { IonButton, IonCard, IonCardContent } from '../../../core/widgets/ionic';
import { useAtomValue } from 'jotai';
import { useCallback, useRef, type ReactElement } from 'react';
import { ApiException } from '../../../core/network/ApiException';
import { documentTransferProvider } from '../../../core/network/providers';
import { useSingleFlight } from '../../../core/state/useSingleFlight';
import { useStillShown } from '../../../core/state/useStillShown';
import { statusText } from '../../applications/domain/applicationStatus';
import { useStepMovedOn } from '../application/stepMovedOn';
import { useRecordRead } from '../application/useRecordRead';
import { workflowApiProvider } from '../application/workflowApiProvider';
import type { DocumentDecision } from '../data/workflowApi';
import type { DocumentReviewEntry } from '../domain/DocumentReviewEntry';
import { openDocumentPreview } from './documentPreview';
import { useMessageBar } from './messageBar';
import { useNoteDialog } from './noteDialog';
import { ReviewFrame } from './ReviewFrame';
import './workflow.css';

const _unreadable = 'Data verifikasi tidak valid. Silakan coba kembali.';

/** What the service makes of a decision; the client sends it and reloads. */
type _Step =
  | Readonly<{ kind: 'complete' }>
  | Readonly<{ kind: 'decide'; entry: DocumentReviewEntry; decision: DocumentDecision }>;

/** "/workflow/verifications/:id": the verifier decides on each document, then declares the file complete. */
export function VerificationDetailScreen({ id }: { id: string }): ReactElement {
  const api = useAtomValue(workflowApiProvider);
  const stillShown = useStillShown();
  const showMessage = useMessageBar();
  const transfer = useAtomValue(documentTransferProvider);
  const askNote = useNoteDialog();
  const refreshQueue = useStepMovedOn();
  // Keeps the same function between renders while api and id stay the same, so the read passed on
  // below changes only with them.
  const readRecord = useCallback(() => api.getVerification(id), [api, id]);
  const { view, reload, retry } = useRecordRead(readRecord, _unreadable);
  // Notes whose sending failed, by document id: the next dialog for that document starts with it.
  const unsentNotes = useRef(new Map<string, string>());

  const act = useSingleFlight(async (step: _Step): Promise<void> => {
    // Declared outside the try block so that the catch below can still reach the note when sending
    // fails.
    let note: string | undefined;
    try {
      if (step.kind === 'complete') {
        // Completion carries no note, so a failure here leaves the kept notes untouched.
        await api.completeVerification(id);
      } else {
        // The cast holds because the card disables its decision buttons for an entry without an
        // id.
        const documentId = step.entry.id as string;
        // VALID needs no explanation and is sent with an undefined note; the other two decisions
        // must have one.
        if (step.decision !== 'VALID') {
          const text = await askNote({
            title: 'Catatan perbaikan',
            confirm: 'Simpan',
            initial: unsentNotes.current.get(documentId),
          });
          // Stops on a dismissed dialog, on an empty note and when the screen was left meanwhile.
          // Nothing has been sent by then, so there is no queue refresh and no reload.
          if (!stillShown() || !text) return;
          note = text;
        }
        await api.reviewDocument(documentId, note, step.decision);
        // Once the service has taken a decision, the kept note is done with, and the next dialog
        // for this document starts without it. This also applies when the decision was VALID.
        unsentNotes.current.delete(documentId);
      }
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      // A failed VALID has no note and therefore leaves an older kept note in place. The note is
      // stored by document, so after a failed INVALID it is also offered for NEEDS_CORRECTION.
      if (step.kind === 'decide' && note !== undefined)
        unsentNotes.current.set(step.entry.id as string, note);
      if (stillShown()) showMessage(error.message);
      // Leaves before the refresh and the reload, since a refused step changed nothing that would
      // need reading again.
      return;
    }
    // Not awaited, so the buttons wait only for this screen's own reload.
    void refreshQueue();
    // The buttons stay off until the card shows the service's new state.
    await reload();
  });

  return (
    <ReviewFrame
      title="Periksa Pengajuan"
      view={view}
      onRetry={retry}
      summary={(record) => record.application}
    >
      {(record) => (
        <>
          {record.documents.map((entry, index) => (
            <_DocumentReviewCard
              // Entries need not have an id; the position keeps them apart.
              key={`${index}:${entry.id ?? ''}`}
              entry={entry}
              busy={act.busy}
              onDecide={(decision) => act.run({ kind: 'decide', entry, decision })}
              onPreview={() => openDocumentPreview(entry, showMessage, transfer)}
            />
          ))}
          <IonButton
            className="transio-filled"
            expand="block"
            disabled={act.busy}
            onClick={() => act.run({ kind: 'complete' })}
          >
            NYATAKAN BERKAS LENGKAP
          </IonButton>
        </>
      )}
    </ReviewFrame>
  );
}

/**
 * Pairs in the order the buttons are drawn. The decision also serves as the React key, so each may
 * appear only once.
 */
const _decisionButtons: readonly (readonly [label: string, decision: DocumentDecision])[] = [
  ['VALID', 'VALID'],
  ['PERLU PERBAIKAN', 'NEEDS_CORRECTION'],
  ['TIDAK VALID', 'INVALID'],
];

type _CardProps = {
  /**
   * Its id may be null. The card then hides the preview button and disables all decisions, but
   * still shows the rest.
   */
  entry: DocumentReviewEntry;
  /** A decision or the completion is running. */
  busy: boolean;
  /**
   * Passes only the decision, as the screen has already bound the entry this card stands for.
   */
  onDecide: (decision: DocumentDecision) => void;
  /**
   * Can be called only for an entry with an id, because the button is not drawn otherwise.
   */
  onPreview: () => void;
};

// File-private; the inner name is what React and its lint rules see.
const _DocumentReviewCard = function DocumentReviewCard({ entry, busy, onDecide, onPreview }: _CardProps) {
  // Used as the heading and as the label of the button group, which tells apart the identical
  // buttons of several cards for assistive technology.
  const name = entry.requirementName ?? 'Dokumen';
  return (
    <IonCard className="workflow-document">
      <IonCardContent>
        <h2 className="workflow-document__name">{name}</h2>
        <p className="workflow-document__status">{statusText(entry.reviewStatus ?? '-')}</p>
        <p>{`Versi ${entry.activeVersion ?? '-'} · ${entry.filename ?? ''}`}</p>
        <p>{`Diunggah: ${entry.uploadedAt ?? '-'}`}</p>
        {entry.checksum !== null && <p className="workflow-selectable">{`SHA-256: ${entry.checksum}`}</p>}
        {entry.reviewNote !== null && <p className="workflow-document__note">{entry.reviewNote}</p>}
        <div className="workflow-document__actions" role="group" aria-label={name}>
          {entry.id !== null && (
            <IonButton fill="clear" size="small" onClick={onPreview}>
              PERIKSA DOKUMEN
            </IonButton>
          )}
          {_decisionButtons.map(([label, decision]) => (
            <IonButton
              key={decision}
              fill="outline"
              size="small"
              // Without an id there is nothing to decide on.
              disabled={busy || entry.id === null}
              onClick={() => onDecide(decision)}
            >
              {label}
            </IonButton>
          ))}
        </div>
      </IonCardContent>
    </IonCard>
  );
};
