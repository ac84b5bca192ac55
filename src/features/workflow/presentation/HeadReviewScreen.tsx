import { IonButton, IonCard, IonIcon, IonItem, IonLabel } from '@ionic/react';
import { documentTextOutline } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { ApiException } from '../../../core/network/ApiException';
import { appRouter } from '../../../core/router/appRouter';
import { routes } from '../../../core/router/routes';
import { useInvalidate } from '../../../core/state/sharedValue';
import { useSingleFlight } from '../../../core/state/useSingleFlight';
import { useStillShown } from '../../../core/state/useStillShown';
import { TransioScaffold } from '../../../core/widgets/TransioScaffold';
import { statusText } from '../../applications/domain/applicationStatus';
import { mobileDashboardProvider } from '../../home/application/mobileDashboardProvider';
import { workflowApiProvider } from '../application/workflowApiProvider';
import type { HeadDecision } from '../data/workflowApi';
import type { DocumentReviewEntry } from '../domain/DocumentReviewEntry';
import type { HeadReviewRecord } from '../domain/HeadReviewRecord';
import { openDocumentPreview, unreadableDocumentText } from './documentPreview';
import { useMessageBar } from './messageBar';
import { useNoteDialog } from './noteDialog';
import { SummaryCard } from './SummaryCard';
import { readFailureText, WorkflowFailure, WorkflowLoading, type RecordView } from './workflowViews';
import './workflow.css';

const _unreadable = 'Data telaahan tidak valid. Silakan coba kembali.';

/** The decisions that need a note, with the title of the dialog that asks for it. */
const _noteTitles: Readonly<Record<Exclude<HeadDecision, 'approve'>, string>> = {
  return: 'Catatan pengembalian',
  reject: 'Alasan penolakan',
};

/** "/workflow/head-reviews/:id": the head approves the staff review, returns it, or rejects the application. */
export function HeadReviewScreen({ id }: { id: string }): ReactElement {
  const api = useAtomValue(workflowApiProvider);
  const stillShown = useStillShown();
  const showMessage = useMessageBar();
  const askNote = useNoteDialog();
  const refreshQueue = useInvalidate(mobileDashboardProvider);
  const [view, setView] = useState<RecordView<HeadReviewRecord>>({ kind: 'loading' });
  const reads = useRef(0);
  // A note whose sending failed, by decision: asking again starts with it.
  const unsentNotes = useRef(new Map<HeadDecision, string>());

  const load = useCallback(async (): Promise<void> => {
    const read = ++reads.current;
    const current = (): boolean => stillShown() && reads.current === read;
    try {
      const record = await api.getHeadReview(id);
      if (current()) setView({ kind: 'loaded', record });
    } catch (error) {
      if (current()) setView({ kind: 'failed', message: readFailureText(error, _unreadable) });
    }
  }, [api, id, stillShown]);

  useEffect(() => {
    void load();
  }, [load]);

  const retry = (): void => {
    setView({ kind: 'loading' });
    void load();
  };

  const decide = useSingleFlight(async (decision: HeadDecision): Promise<void> => {
    let note: string | undefined;
    if (decision !== 'approve') {
      const text = await askNote({
        title: _noteTitles[decision],
        confirm: 'Konfirmasi',
        initial: unsentNotes.current.get(decision),
      });
      if (!stillShown() || !text) return;
      note = text;
    }
    try {
      await api.decideHeadReview(decision, note, id);
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (note !== undefined) unsentNotes.current.set(decision, note);
      if (stillShown()) showMessage(error.message);
      return;
    }
    if (!stillShown()) return;
    // The review has left the head's queue; the queue below shows it so.
    void refreshQueue();
    if (!appRouter.back()) appRouter.go(routes.home);
  });

  const preview = (entry: DocumentReviewEntry): void => {
    if (!openDocumentPreview(entry)) showMessage(unreadableDocumentText);
  };

  return (
    <TransioScaffold title="Review Telaahan">
      {view.kind === 'loading' && <WorkflowLoading />}
      {view.kind === 'failed' && <WorkflowFailure message={view.message} onRetry={retry} />}
      {view.kind === 'loaded' && (
        <div className="workflow-list">
          <SummaryCard application={view.record.summary} />
          {view.record.sections.map((section) => (
            <IonCard key={section.key} className="workflow-section">
              <IonItem lines="none">
                <IonLabel className="ion-text-wrap">
                  <h3>{section.key.toUpperCase()}</h3>
                  <p>{section.text}</p>
                </IonLabel>
              </IonItem>
            </IonCard>
          ))}
          {view.record.documents.map((entry, index) => (
            <_HeadDocumentCard
              key={`${index}:${entry.id ?? ''}`}
              entry={entry}
              onPreview={() => preview(entry)}
            />
          ))}
          <div className="workflow-decisions">
            <IonButton
              className="transio-filled"
              expand="block"
              disabled={decide.busy}
              onClick={() => decide.run('approve')}
            >
              SETUJUI
            </IonButton>
            <IonButton
              fill="outline"
              expand="block"
              disabled={decide.busy}
              onClick={() => decide.run('return')}
            >
              KEMBALIKAN
            </IonButton>
            <IonButton
              fill="outline"
              expand="block"
              disabled={decide.busy}
              onClick={() => decide.run('reject')}
            >
              TOLAK
            </IonButton>
          </div>
        </div>
      )}
    </TransioScaffold>
  );
}

// File-private; the inner name is what React and its lint rules see.
const _HeadDocumentCard = function HeadDocumentCard({
  entry,
  onPreview,
}: {
  entry: DocumentReviewEntry;
  onPreview: () => void;
}) {
  const name = entry.requirementName ?? 'Dokumen';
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
