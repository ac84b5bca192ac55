import { IonButton, IonSpinner } from '../../../core/widgets/ionic';
import type { ReactElement } from 'react';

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
