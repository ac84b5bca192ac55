import type { ReactElement, ReactNode } from 'react';
import { IonButton, IonContent, IonSpinner } from '../ionic';
import type { AppLocation } from '../../router/routes';
import { palette } from '../../theme/palette';
import { AppBar } from '../AppBar';
import { ScreenPage } from '../ScreenPage';
import { usePreviewRead } from './usePreviewRead';
import './PreviewScaffold.css';

type Props = Readonly<{
  title: string;
  up: AppLocation;
  /** Where the screen is shown: the read started at the tap that opened it is taken over. */
  at: AppLocation;
  /** The file's bytes from the service. */
  read: () => Promise<Uint8Array>;
  /** The file shown once read. */
  children: (content: Uint8Array) => ReactNode;
}>;

/** A centred message of a preview, optionally with its action under it. */
export function PreviewMessage({ text, action }: { text: string; action?: ReactNode }): ReactElement {
  return (
    <div className="transio-viewer-state preview-scaffold__centred">
      <p className="preview-scaffold__message" style={{ color: palette.ink }}>
        {text}
      </p>
      {action}
    </div>
  );
}

/**
 * The frame of a screen that shows one file read into memory: the top bar, then the failed read's
 * message with "Coba Lagi", a progress indicator while reading, or the file.
 */
export function PreviewScaffold({ title, up, at, read, children }: Props): ReactElement {
  const { content, error, load } = usePreviewRead(read, at);
  return (
    <ScreenPage className="preview-scaffold">
      <AppBar title={title} up={up} />
      <IonContent scrollY={false} className="transio-page-content preview-scaffold__content">
        {error !== null ? (
          <PreviewMessage
            text={error}
            action={
              <IonButton fill="clear" onClick={load}>
                Coba Lagi
              </IonButton>
            }
          />
        ) : content === null ? (
          <div className="transio-viewer-state preview-scaffold__centred">
            <IonSpinner name="circular" color="primary" aria-label="Memuat" />
          </div>
        ) : (
          children(content)
        )}
      </IonContent>
    </ScreenPage>
  );
}
