/*
 * Shows a saved application and its documents for a last look and, after a yes in a dialog,
 * submits it. One read fetches both together; until it settles there is only a spinner, and
 * without an application the send button stays disabled. A tap goes through `onSend`, which waits
 * for the dialog's answer and only then runs the single-flight `submit`. Success moves on to the
 * success screen with the submitted record, while a service failure lands in the same message line
 * that a failed read uses.
 */
import { useRef, useState, type ReactElement } from 'react';
import { useAtomValue } from 'jotai';
import {
  IonButton,
  IonCard,
  IonContent,
  IonIcon,
  IonSpinner,
  useIonAlert,
} from '../../../core/widgets/ionic';
import { checkmarkCircle, warning } from 'ionicons/icons';
import { ApiException } from '../../../core/network/ApiException';
import { appRouter } from '../../../core/router/appRouter';
import { routes } from '../../../core/router/routes';
import { useLatestRead } from '../../../core/state/useLatestRead';
import { useSingleFlight } from '../../../core/state/useSingleFlight';
import { useStillShown } from '../../../core/state/useStillShown';
import { palette } from '../../../core/theme/palette';
import { ScreenPage } from '../../../core/widgets/ScreenPage';
import { applicationsApiProvider } from '../application/applicationsApiProvider';
import { submissionApiProvider } from '../application/submissionApiProvider';
import type { RequirementDocument } from '../domain/RequirementDocument';
import { StepAppBar } from '../../../core/widgets/StepAppBar';
import './ApplicationConfirmationScreen.css';

/**
 * Stands in for the documents while the read has no value: the count is then 0 and no rows are
 * drawn.
 */
const _none: readonly RequirementDocument[] = [];

function _Row({ label, value }: { label: string; value: string }): ReactElement {
  return (
    <div className="confirmation__row">
      <span className="confirmation__label">{label}</span>
      <span className="confirmation__value">{value}</span>
    </div>
  );
}

/** "/applications/:id/confirmation": the saved application once more, then its submission. */
export function ApplicationConfirmationScreen({ id }: { id: string }): ReactElement {
  const applications = useAtomValue(applicationsApiProvider);
  const submission = useAtomValue(submissionApiProvider);
  const stillShown = useStillShown();
  const [presentAlert] = useIonAlert();
  const [message, setMessage] = useState<string | null>(null);
  // A ref rather than state: a second tap must see the change at once, before any re-render, and
  // nothing drawn depends on it.
  const asking = useRef(false);
  // Any failure ends the spinner; only the service's failures have a message.
  const read = useLatestRead(
    async () => {
      // Both requests start together, and the first failure rejects the pair, so the summary never
      // appears without its documents.
      const [application, documents] = await Promise.all([
        applications.getApplication(id),
        applications.getDocuments(id),
      ]);
      return { application, documents };
    },
    { key: id, failures: 'service', onError: (error) => setMessage((error as ApiException).message) },
  );

  const submit = useSingleFlight(async () => {
    // Clears an earlier failure, so that it does not stand beside the spinner of the new attempt.
    setMessage(null);
    try {
      const submitted = await submission.submitApplication(id);
      // The answer may come after the applicant has left; it then no longer moves the router away
      // from where they are.
      if (stillShown()) appRouter.go(routes.applicationSuccess(submitted.id, submitted));
    } catch (error) {
      // Only a service failure has a text meant for the applicant; anything else is passed on to
      // the single-flight hook.
      if (!(error instanceof ApiException)) throw error;
      if (stillShown()) setMessage(error.message);
    }
  });

  // Turns the dialog's callback into a promise, so that `onSend` can simply await the answer: true
  // for "Kirim", false for everything else.
  const confirmed = (): Promise<boolean> =>
    new Promise((resolve) => {
      void presentAlert({
        header: 'Kirim pengajuan?',
        message:
          'Pastikan data dan seluruh dokumen sudah benar. Pengajuan yang dikirim tidak dapat diedit bebas.',
        buttons: [
          { text: 'Batal', role: 'cancel' },
          { text: 'Kirim', role: 'confirm' },
        ],
        // Any other way of closing it (backdrop, back) answers no.
        onDidDismiss: (event) => resolve(event.detail.role === 'confirm'),
      });
    });

  const onSend = async (): Promise<void> => {
    // The two guards cover different spans: `asking` while the dialog is open, `submit.busy` while
    // the request runs.
    if (asking.current || submit.busy) return;
    asking.current = true;
    try {
      if (!(await confirmed()) || !stillShown()) return;
    } finally {
      // Runs after the early return too; without it, one "Batal" would leave the button without
      // effect for as long as the screen lives.
      asking.current = false;
    }
    // Reached only after a yes on a screen that is still shown.
    submit.run();
  };

  // A failed read settles as well: the list is then drawn without a summary, with the message if
  // there is one and the button disabled.
  const settled = !read.loading;
  const application = read.value?.application ?? null;
  const documents = read.value?.documents ?? _none;
  // Counts files that exist, whereas the icons below go by `isComplete`. With three requirements,
  // two of them uploaded and one of those two not complete, the row says "2 file" while two
  // warnings show.
  const uploaded = documents.filter((document) => document.documentExists).length;
  return (
    <ScreenPage>
      <StepAppBar title="Konfirmasi Pengajuan" />
      <IonContent className="confirmation">
        {!settled ? (
          <div className="confirmation__loading">
            <IonSpinner name="circular" color="primary" aria-label="Memuat" />
          </div>
        ) : (
          <div className="confirmation__list">
            {application !== null && (
              <IonCard className="confirmation__summary">
                <_Row label="Jenis Mutasi" value={application.mutationTypeName ?? '—'} />
                <_Row label="Instansi Asal" value={application.originName ?? '—'} />
                <_Row label="Instansi Tujuan" value={application.destinationName ?? '—'} />
                <_Row label="Alasan" value={application.reason} />
                <_Row label="Dokumen" value={`${uploaded} file`} />
              </IonCard>
            )}
            {documents.map((document) => (
              <div key={document.requirementUuid} className="confirmation__document">
                <IonIcon
                  icon={document.isComplete ? checkmarkCircle : warning}
                  style={{ color: document.isComplete ? palette.success : palette.warning }}
                  aria-label={document.isComplete ? 'Lengkap' : 'Perlu perhatian'}
                />
                <div>
                  <div className="confirmation__document-name">{document.requirementName}</div>
                  <div className="confirmation__document-file">{document.filename ?? 'Belum diunggah'}</div>
                </div>
              </div>
            ))}
            {message !== null && (
              <p className="confirmation__message transio-error-text" role="alert">
                {message}
              </p>
            )}
            <IonButton
              className="confirmation__send"
              expand="block"
              disabled={application === null || submit.busy}
              onClick={() => void onSend()}
            >
              {submit.busy ? (
                <IonSpinner name="circular" style={{ color: palette.white }} aria-label="Mengirim" />
              ) : (
                'KIRIM PENGAJUAN'
              )}
            </IonButton>
          </div>
        )}
      </IonContent>
    </ScreenPage>
  );
}
