/*
 * Shows a staff review to the head and sends the decision taken on it. `useRecordRead` loads the
 * record and `ReviewFrame` draws its state, calling the inner function with a record to lay out
 * sections, documents and decision buttons. Each button passes its row of `_decisions` to
 * `decide`, which asks for a note where the row has a title, sends the decision, refreshes the
 * queue and leaves the screen. A failed request keeps the user here, with any note remembered for
 * the next try.
 */
import { IonButton, IonCard, IonIcon, IonItem, IonLabel } from '../../../core/widgets/ionic';
import { documentTextOutline } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { useCallback, useRef, type ReactElement } from 'react';
import { ApiException } from '../../../core/network/ApiException';
import { documentTransferProvider } from '../../../core/network/providers';
import { appRouter } from '../../../core/router/appRouter';
import { routes } from '../../../core/router/routes';
import { useSingleFlight } from '../../../core/state/useSingleFlight';
import { useStillShown } from '../../../core/state/useStillShown';
import { statusText } from '../../applications/domain/applicationStatus';
import { useStepMovedOn } from '../application/stepMovedOn';
import { useRecordRead } from '../application/useRecordRead';
import { workflowApiProvider } from '../application/workflowApiProvider';
import type { HeadDecision } from '../data/workflowApi';
import type { DocumentReviewEntry } from '../domain/DocumentReviewEntry';
import { openDocumentPreview } from './documentPreview';
import { useMessageBar } from './messageBar';
import { useNoteDialog } from './noteDialog';
import { ReviewFrame } from './ReviewFrame';
import './workflow.css';

const _unreadable = 'Data telaahan tidak valid. Silakan coba kembali.';

/**
 * One row drives both a button's look and its run through `decide`, so another decision is added
 * as a row, provided `HeadDecision` allows it.
 */
type _Decision = Readonly<{
  decision: HeadDecision;
  label: string;
  /** The one filled button; the others are outlined. */
  filled: boolean;
  /** The title of the dialog that asks for the decision's note; null: none is asked. */
  noteTitle: string | null;
}>;

/** The head's decisions, in the order of their buttons. */
const _decisions: readonly _Decision[] = [
  { decision: 'approve', label: 'SETUJUI', filled: true, noteTitle: null },
  { decision: 'return', label: 'KEMBALIKAN', filled: false, noteTitle: 'Catatan pengembalian' },
  { decision: 'reject', label: 'TOLAK', filled: false, noteTitle: 'Alasan penolakan' },
];

/** "/workflow/head-reviews/:id": the head approves the staff review, returns it, or rejects the application. */
export function HeadReviewScreen({ id }: { id: string }): ReactElement {
  const api = useAtomValue(workflowApiProvider);
  const stillShown = useStillShown();
  const showMessage = useMessageBar();
  const transfer = useAtomValue(documentTransferProvider);
  const askNote = useNoteDialog();
  const refreshQueue = useStepMovedOn();
  // Keeps the same function between renders until `api` or `id` changes, so `useRecordRead` is not
  // handed a new reader on every render.
  const readRecord = useCallback(() => api.getHeadReview(id), [api, id]);
  const { view, retry } = useRecordRead(readRecord, _unreadable);
  // A note whose sending failed, by decision: asking again starts with it.
  const unsentNotes = useRef(new Map<HeadDecision, string>());

  // Covers the note dialog as well as the request: the run lasts until both are done, and the
  // buttons are disabled while it is busy.
  const decide = useSingleFlight(async ({ decision, noteTitle }: _Decision): Promise<void> => {
    // Stays undefined for "approve", whose row has no title; the request then goes out without a
    // note.
    let note: string | undefined;
    if (noteTitle !== null) {
      const text = await askNote({
        title: noteTitle,
        confirm: 'Konfirmasi',
        initial: unsentNotes.current.get(decision),
      });
      // A dialog that yields no text, or an empty one, ends the run with nothing sent and the
      // buttons usable again.
      if (!stillShown() || !text) return;
      note = text;
    }
    try {
      await api.decideHeadReview(decision, note, id);
    } catch (error) {
      // Only errors of the service layer have a message meant for display; anything else is passed
      // on to the caller.
      if (!(error instanceof ApiException)) throw error;
      // Kept per decision, so a failed "return" note does not turn up in the "reject" dialog. It
      // is stored even if the message can no longer be shown, and being in a ref it causes no
      // render.
      if (note !== undefined) unsentNotes.current.set(decision, note);
      if (stillShown()) showMessage(error.message);
      return;
    }
    if (!stillShown()) return;
    // The review has left the head's queue; the queue below shows it so.
    void refreshQueue();
    // When `back` returns false, the home route takes over, so the decided review does not stay on
    // display.
    if (!appRouter.back()) appRouter.go(routes.home);
  });

  return (
    <ReviewFrame title="Review Telaahan" view={view} onRetry={retry} summary={(record) => record.summary}>
      {(record) => (
        <>
          {record.sections.map((section) => (
            <IonCard key={section.key} className="workflow-section">
              <IonItem lines="none">
                <IonLabel className="ion-text-wrap">
                  <h3>{section.key.toUpperCase()}</h3>
                  <p>{section.text}</p>
                </IonLabel>
              </IonItem>
            </IonCard>
          ))}
          {record.documents.map((entry, index) => (
            <_HeadDocumentCard
              key={`${index}:${entry.id ?? ''}`}
              entry={entry}
              onPreview={() => openDocumentPreview(entry, showMessage, transfer)}
            />
          ))}
          <div className="workflow-decisions">
            {_decisions.map((row) => (
              <IonButton
                key={row.decision}
                className={row.filled ? 'transio-filled' : undefined}
                fill={row.filled ? undefined : 'outline'}
                expand="block"
                disabled={decide.busy}
                onClick={() => decide.run(row)}
              >
                {row.label}
              </IonButton>
            ))}
          </div>
        </>
      )}
    </ReviewFrame>
  );
}

// File-private; the inner name is what React and its lint rules see.
const _HeadDocumentCard = function HeadDocumentCard({
  entry,
  onPreview,
}: {
  entry: DocumentReviewEntry;
  /**
   * The parent binds the entry, the message function and the transfer into this callback, so the
   * card needs to know nothing about how a preview is opened.
   */
  onPreview: () => void;
}) {
  const name = entry.requirementName ?? 'Dokumen';
  // Version 2 with the note "Buram" gives the status text, "· v2", a line break and "Buram". A
  // missing version shows as "v-", and a missing note leaves the second line empty.
  const subtitle = `${statusText(entry.reviewStatus ?? '-')} · v${entry.activeVersion ?? '-'}\n${entry.reviewNote ?? ''}`;
  return (
    <IonCard className="workflow-head-document">
      <IonItem lines="none">
        <IonLabel className="ion-text-wrap">
          <h3>{name}</h3>
          <p>{subtitle}</p>
        </IonLabel>
        <IonButton
          slot="end"
          fill="clear"
          aria-label={`Pratinjau ${name}`}
          // Only a stored document can be shown.
          disabled={entry.id === null}
          onClick={onPreview}
        >
          <IonIcon slot="icon-only" icon={documentTextOutline} aria-hidden="true" />
        </IonButton>
      </IonItem>
    </IonCard>
  );
};
