import type { ReactElement } from 'react';
import { IonButton } from '../../../core/widgets/ionic';
import './ReadFailure.css';

/** A failed read's message with the way to read again; the caller's card or column places it. */
export function ReadFailure({ message, onRetry }: { message: string; onRetry: () => void }): ReactElement {
  return (
    <>
      <p className="read-failure__message" role="alert">
        {message}
      </p>
      <IonButton className="read-failure__retry" fill="clear" onClick={onRetry}>
        Coba Lagi
      </IonButton>
    </>
  );
}
