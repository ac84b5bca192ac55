/*
 * Lists the user's result documents and saves them one at a time. The list's read supplies
 * loading, error and value, from which one of four bodies is drawn: failure, spinner, empty notice
 * or cards. A save is tracked apart from the read, by the id of the document in progress, and its
 * outcome goes to the message bar, so a failed save leaves the list in place.
 */
import { useState, type ReactElement } from 'react';
import { IonButton, IonContent, IonIcon, IonSpinner } from '../../../core/widgets/ionic';
import { cloudOfflineOutline, folderOpenOutline } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { ApiException } from '../../../core/network/ApiException';
import { documentTransferProvider } from '../../../core/network/providers';
import { routes } from '../../../core/router/routes';
import { readFailureText, useLatestRead } from '../../../core/state/useLatestRead';
import { useSingleFlight } from '../../../core/state/useSingleFlight';
import { useStillShown } from '../../../core/state/useStillShown';
import { palette } from '../../../core/theme/palette';
import { AppBar } from '../../../core/widgets/AppBar';
import { useMessageBar } from '../../../core/widgets/messageBar';
import { useSavedFileMessage } from '../../../core/widgets/savedFileMessage';
import { PullRefresher } from '../../../core/widgets/PullRefresher';
import { ScreenPage } from '../../../core/widgets/ScreenPage';
import { documentsApiProvider } from '../application/documentsApiProvider';
import type { GeneratedDocumentItem } from '../domain/GeneratedDocumentItem';
import { DocumentCard } from './DocumentCard';
import './DocumentCenterScreen.css';

// An answer that arrives but cannot be read (a key missing or of the wrong type).
const _unreadableList = 'Data dokumen tidak valid. Silakan coba kembali.';
/**
 * Stands in when a save fails with something other than an ApiException, whose message is shown as
 * it is.
 */
const _failedRequest = 'Permintaan tidak dapat diproses.';

/** "/my-documents": the result documents generated for the user's applications, to preview or save. */
export function DocumentCenterScreen(): ReactElement {
  const api = useAtomValue(documentsApiProvider);
  const transfer = useAtomValue(documentTransferProvider);
  const stillShown = useStillShown();
  const list = useLatestRead(() => api.getMyDocuments());
  const [downloading, setDownloading] = useState<string | null>(null);
  const say = useMessageBar();
  const saySaved = useSavedFileMessage();
  // Drops the promise of the retry, so the same function serves the button's click and the pull.
  const load = (): void => void list.retry();
  // Does not wait for the read: the promise given to the refresher settles at once, while the list
  // goes on loading.
  const pull = async (): Promise<void> => load();

  const save = useSingleFlight(async (item: GeneratedDocumentItem) => {
    // The id is kept rather than a flag, so that the spinner appears on the card being saved while
    // the others are only disabled. If the service repeats an id, each card with that id shows the
    // spinner.
    setDownloading(item.id);
    try {
      const path = await transfer.downloadGeneratedDocument(item.id, item.filename);
      // Asked after the await, because the user may have left during the download. The file is
      // then saved without a message.
      if (stillShown()) saySaved(`Dokumen tersimpan di ${path}`, path);
    } catch (error) {
      if (stillShown()) say(error instanceof ApiException ? error.message : _failedRequest);
    } finally {
      // Runs after success and failure alike. Without it a failed save would leave the id set and
      // every save button disabled.
      if (stillShown()) setDownloading(null);
    }
  });

  // During a retry the earlier value and error are both hidden, which leaves the two constants
  // null and brings up the spinner.
  const documents = list.loading ? null : list.value;
  const error = list.loading || list.error === null ? null : readFailureText(list.error, _unreadableList);
  // The error is tested before the null list: after a failure the list can be null too, and the
  // other order would show a spinner that never ends.
  return (
    <ScreenPage className="document-center">
      <AppBar title="Dokumen Saya" up={routes.home} />
      <IonContent className="transio-page-content">
        {/* The list's own progress indicator takes over from the pull's at once. */}
        <PullRefresher onPull={pull} />
        {error !== null ? (
          <div className="transio-pull-frame document-center__state">
            <IonIcon icon={cloudOfflineOutline} className="document-center__state-icon" aria-hidden="true" />
            <p style={{ color: palette.ink }}>{error}</p>
            <IonButton fill="clear" onClick={load}>
              Coba Lagi
            </IonButton>
          </div>
        ) : documents === null ? (
          <div className="transio-pull-frame document-center__state">
            <IonSpinner name="circular" color="primary" aria-label="Memuat" />
          </div>
        ) : documents.length === 0 ? (
          <div className="transio-pull-frame document-center__state">
            <IonIcon icon={folderOpenOutline} className="document-center__state-icon" aria-hidden="true" />
            <p style={{ color: palette.muted }}>Belum ada dokumen hasil tersedia.</p>
          </div>
        ) : (
          <div className="transio-pull-frame document-center__list">
            {documents.map((item, index) => (
              <DocumentCard
                // The service may repeat an id; the position keeps the cards apart.
                key={`${index}:${item.id}`}
                item={item}
                saving={downloading === item.id}
                savingAny={downloading !== null || save.busy}
                onSave={() => save.run(item)}
              />
            ))}
          </div>
        )}
      </IonContent>
    </ScreenPage>
  );
}
