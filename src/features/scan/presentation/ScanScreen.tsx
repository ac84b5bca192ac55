/*
 * Draws the scan page of one requirement and passes what the person does to the state hook, which
 * holds the pages, the busy and uploading flags, the message and the progress. A page card gets
 * data and callbacks; a tap reaches the hook with the page's key, and the changed list comes back
 * through the next render. Pictures come from the scanner or from a hidden file input that the
 * hook can open through a callback. The app bar, the device's back and the browser's back share
 * one question about dropping the pages.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import {
  IonButton,
  IonCard,
  IonContent,
  IonIcon,
  IonProgressBar,
  IonReorder,
  IonReorderGroup,
  IonSpinner,
  useIonAlert,
} from '../../../core/widgets/ionic';
import {
  addOutline,
  arrowDownOutline,
  arrowUpOutline,
  closeOutline,
  cloudUploadOutline,
  refreshOutline,
  trashOutline,
} from 'ionicons/icons';
import { platformDocumentScanner, type DocumentScanner } from '../../../core/platform';
import { appRouter } from '../../../core/router/appRouter';
import { StepAppBar } from '../../../core/widgets/StepAppBar';
import { ScreenPage } from '../../../core/widgets/ScreenPage';
import { useScanScreenState, type ScanPageItem } from '../application/ScanScreenState';
import type { ScanRequest } from '../domain/ScanRequest';
import './ScanScreen.css';

/** Above the router's own back handler, below Ionic's overlays, so an open dialog closes first. */
const _backPriority = 10;

/**
 * Ionic dispatches `ionBackButton` on the document, and each listener may register a handler with
 * a priority; the highest one runs. The DOM types know the event only as a plain `Event`, hence
 * the cast in the listener.
 */
type _BackButtonEvent = CustomEvent<{ register: (priority: number, handler: () => void) => void }>;

type _PageProps = Readonly<{
  page: ScanPageItem;
  number: number;
  first: boolean;
  last: boolean;
  /**
   * True while pages are being processed or uploaded; it disables the four buttons, so the list
   * cannot change from here meanwhile.
   */
  locked: boolean;
  onRotate: () => void;
  onUp: () => void;
  onDown: () => void;
  onRemove: () => void;
}>;

/**
 * The turn is drawn by CSS on the unchanged thumbnail: a rotation of 90 becomes `rotate(90deg)`.
 * The end flags switch off the move that has nowhere to go, so a single page, both first and last,
 * can be neither raised nor lowered.
 */
function _PageCard(props: _PageProps): ReactElement {
  const { page, number, locked } = props;
  return (
    <IonCard className="scan-page" data-rotation={page.rotation}>
      <div className="scan-page__thumb">
        <img
          src={page.thumbnail}
          alt={`Halaman ${number}`}
          style={{ transform: `rotate(${page.rotation}deg)` }}
        />
      </div>
      <div className="scan-page__side">
        <div className="scan-page__head">
          <h3 className="scan-page__title">{`Halaman ${number}`}</h3>
          {/* Dragging is for the eye and the finger; "Naikkan" and "Turunkan" do the same for everyone. */}
          <IonReorder aria-hidden="true" />
        </div>
        <div className="scan-page__actions">
          <IonButton fill="clear" size="small" disabled={locked} onClick={props.onRotate}>
            <IonIcon slot="start" icon={refreshOutline} aria-hidden="true" />
            Putar
          </IonButton>
          <IonButton fill="clear" size="small" disabled={locked || props.first} onClick={props.onUp}>
            <IonIcon slot="start" icon={arrowUpOutline} aria-hidden="true" />
            Naikkan
          </IonButton>
          <IonButton fill="clear" size="small" disabled={locked || props.last} onClick={props.onDown}>
            <IonIcon slot="start" icon={arrowDownOutline} aria-hidden="true" />
            Turunkan
          </IonButton>
          <IonButton fill="clear" size="small" color="danger" disabled={locked} onClick={props.onRemove}>
            <IonIcon slot="start" icon={trashOutline} aria-hidden="true" />
            Hapus
          </IonButton>
        </div>
      </div>
    </IonCard>
  );
}

/** The scan page of one requirement: pictures become the pages of one PDF, uploaded for it. */
export function ScanScreen({
  request,
  scanner = platformDocumentScanner,
}: {
  request: ScanRequest;
  /** The device's scanner; the browser's answers that there is none, so the picker opens. */
  scanner?: DocumentScanner;
}): ReactElement {
  // The callback goes back directly and does not pass through `leave`, so the hook can leave
  // without the question that `leave` asks.
  const screen = useScanScreenState(request, scanner, () => appRouter.back());
  const { state } = screen;
  const input = useRef<HTMLInputElement>(null);
  const [presentAlert] = useIonAlert();
  // Rewritten on every render, so a `leave` that was created by an earlier render still reads
  // whether there are pages now.
  const hasPages = useRef(false);
  hasPages.current = state.pages.length > 0;

  /** Asks before the pages are dropped; `go` leaves once the person says so. */
  const askToLeave = (go: () => void): void => {
    // The promise settles once the alert is shown, not once it is answered, so nothing waits for
    // it; the answer arrives in `onDidDismiss`.
    void presentAlert({
      header: 'Buang halaman yang sudah dipindai?',
      buttons: [
        { text: 'Batal', role: 'cancel' },
        { text: 'Buang', role: 'confirm' },
      ],
      // Only the "confirm" role leaves. Cancelling, or closing the alert by its backdrop, keeps
      // the person and the pages here.
      onDidDismiss: (event) => {
        if (event.detail.role === 'confirm') go();
      },
    });
  };
  // The leave guard stays registered across renders; through this ref it reaches the newest
  // `askToLeave` without being registered again.
  const askRef = useRef(askToLeave);
  askRef.current = askToLeave;

  const leave = (): void => {
    if (hasPages.current) askToLeave(() => appRouter.back());
    else appRouter.back();
  };
  // Serves the back button listener, which is added once and would otherwise keep the `leave` of
  // the first render.
  const leaveRef = useRef(leave);
  leaveRef.current = leave;

  // The device's back asks too while there are pages.
  useEffect(() => {
    const onBackButton = (event: Event): void => {
      // Registration holds for one press only, so it is repeated each time the event fires.
      (event as _BackButtonEvent).detail.register(_backPriority, () => leaveRef.current());
    };
    document.addEventListener('ionBackButton', onBackButton);
    return () => document.removeEventListener('ionBackButton', onBackButton);
  }, []);

  // The browser's own back asks as well.
  const anyPages = state.pages.length > 0;
  // Depends on whether there are pages, not on how many: going from one page to three keeps the
  // guard, while removing the last one runs the cleanup that `guardLeave` returned. Without pages
  // no guard is set.
  useEffect(() => (anyPages ? appRouter.guardLeave((go) => askRef.current(go)) : undefined), [anyPages]);

  // Either flag freezes editing, adding and dragging. The cancel button of a running upload stays
  // outside this lock, or the upload could not be stopped.
  const locked = state.busy || state.uploading;
  return (
    <ScreenPage>
      <StepAppBar title="Pindai Dokumen" onBack={leave} />
      <IonContent className="scan">
        <div className="scan__body">
          <h2 className="scan__requirement">{request.document.requirementName}</h2>
          <input
            ref={input}
            className="scan__input"
            type="file"
            accept="image/*"
            multiple
            aria-hidden="true"
            tabIndex={-1}
            onChange={(event) => {
              // Copied into an array first, because clearing the input's value on the next line
              // also empties its file list.
              const files = [...(event.currentTarget.files ?? [])];
              // Without the reset, choosing the same picture again would leave the value unchanged
              // and fire no change event.
              event.currentTarget.value = '';
              if (files.length > 0) void screen.add(files);
            }}
          />
          <IonReorderGroup
            className="scan__pages"
            disabled={locked}
            onIonReorderEnd={(event) => {
              // The list is React's: the group puts its elements back, the new order comes from the state.
              event.detail.complete(false);
              // These indexes count from 0, unlike the number on the card: dragging "Halaman 1" to
              // the third place gives from 0 and to 2.
              screen.reorder(event.detail.from, event.detail.to);
            }}
          >
            {state.pages.map((page, at) => (
              <_PageCard
                key={page.key}
                page={page}
                number={at + 1}
                first={at === 0}
                last={at === state.pages.length - 1}
                locked={locked}
                onRotate={() => screen.rotate(page.key)}
                onUp={() => screen.move(page.key, -1)}
                onDown={() => screen.move(page.key, 1)}
                onRemove={() => screen.remove(page.key)}
              />
            ))}
          </IonReorderGroup>
          {state.busy && <IonSpinner name="circular" color="primary" aria-label="Memproses" />}
          <IonButton
            fill="outline"
            expand="block"
            disabled={locked}
            onClick={() => void screen.addPages(() => input.current?.click())}
          >
            <IonIcon slot="start" icon={addOutline} aria-hidden="true" />
            Tambah Halaman
          </IonButton>
          {state.pages.length > 0 && <p className="scan__estimate">{screen.estimate}</p>}
          {state.message !== null && (
            <p className="scan__message transio-error-text" role="alert">
              {state.message}
            </p>
          )}
          {state.uploading ? (
            <div className="scan__upload">
              <IonProgressBar value={state.progress} aria-label="Kemajuan unggahan" />
              <IonButton fill="clear" size="small" onClick={screen.cancel}>
                <IonIcon slot="start" icon={closeOutline} aria-hidden="true" />
                Batalkan
              </IonButton>
            </div>
          ) : (
            <IonButton
              expand="block"
              disabled={state.pages.length === 0 || state.busy}
              onClick={() => void screen.upload()}
            >
              <IonIcon slot="start" icon={cloudUploadOutline} aria-hidden="true" />
              UNGGAH PDF
            </IonButton>
          )}
        </div>
      </IonContent>
    </ScreenPage>
  );
}
