import { IonButton, IonSpinner } from '../../../core/widgets/ionic';
import type { ReactElement } from 'react';
import { ApiException } from '../../../core/network/ApiException';

/** What an official's screen draws: its first read running, failed, or a record. */
export type RecordView<Record> =
  | Readonly<{ kind: 'loading' }>
  | Readonly<{ kind: 'failed'; message: string }>
  | Readonly<{ kind: 'loaded'; record: Record }>;

/**
 * The message of a failed read: the service's for an ApiException; for anything else (an answer
 * that cannot be read) the given text, so the screen never stays on its progress indicator.
 */
export function readFailureText(error: unknown, unreadable: string): string {
  return error instanceof ApiException ? error.message : unreadable;
}

export function WorkflowLoading(): ReactElement {
  return (
    <div className="workflow-state">
      <IonSpinner name="circular" color="primary" aria-label="Memuat" />
    </div>
  );
}

/** A failed read in place of the content, with the way to read again. */
export function WorkflowFailure({
  message,
  onRetry,
}: {
  message: string;
  onRetry: () => void;
}): ReactElement {
  return (
    <div className="workflow-state" role="alert">
      <p>{message}</p>
      <IonButton fill="clear" onClick={onRetry}>
        Coba Lagi
      </IonButton>
    </div>
  );
}
