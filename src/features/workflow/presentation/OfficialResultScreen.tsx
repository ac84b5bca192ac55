/*
 * Shows one application's official result and lets the verifier fill in the letter fields,
 * generate the PDF, and preview, save or finalise each version. A read fills the record and seeds
 * the editable texts, which from then on live apart from the record so that later reads do not
 * overwrite typing. Generating and finalising share one path: send, refresh the queue, read the
 * record again, and stay busy until that is done. Downloads run separately and leave the busy
 * state alone. Failures of reads, changes and downloads all end up in one message, shown as a full
 * page without a record and as an alert line with one.
 */
import type { ReactElement } from 'react';
import { useState } from 'react';
import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar } from '../../../core/widgets/ionic';
import { useAtomValue } from 'jotai';
import { ApiException } from '../../../core/network/ApiException';
import { serviceFieldErrors } from '../../../core/network/fieldErrors';
import { documentTransferProvider } from '../../../core/network/providers';
import { routes } from '../../../core/router/routes';
import { useKeptInput } from '../../../core/state/useKeptInput';
import { useLatestRead } from '../../../core/state/useLatestRead';
import { useSingleFlight } from '../../../core/state/useSingleFlight';
import { useStillShown } from '../../../core/state/useStillShown';
import { palette } from '../../../core/theme/palette';
import { BackArrow } from '../../../core/widgets/BackArrow';
import { openPreview } from '../../../core/widgets/preview/previewStart';
import { ScreenPage } from '../../../core/widgets/ScreenPage';
import { useStepMovedOn } from '../application/stepMovedOn';
import { officialResultApiProvider } from '../application/officialResultApiProvider';
import {
  acceptedReason,
  officialResultFieldError,
  type OfficialResultDocument,
  type OfficialResultField,
} from '../domain/OfficialResult';
import { OfficialResultDocumentCard, type DocumentActions } from './OfficialResultDocumentCard';
import { ReviewTextField } from './ReviewTextField';
import { useMessageBar } from './messageBar';
import { WorkflowFailure, WorkflowLoading } from './workflowViews';
import { useWorkflowDialogs } from './useWorkflowDialogs';
import './workflow.css';
import './reviewScreens.css';

/** "date" fields carry their format as a hint; "multiline" ones take 3 to 8 lines, others 1 to 2. */
function _lineRange(field: OfficialResultField): [number, number] {
  // The first number becomes the starting rows and the second the height at which the field begins
  // to scroll.
  return field.type === 'multiline' ? [3, 8] : [1, 2];
}

/**
 * Both changes are one union so that a single flight can run either of them.
 */
type _Action =
  { kind: 'generate'; regenerate: boolean } | { kind: 'finalize'; document: OfficialResultDocument };

/** The service names a letter field's message "fields.<code>"; by code. */
const _without = (messages: Readonly<Record<string, string>>, key: string): Record<string, string> =>
  Object.fromEntries(Object.entries(messages).filter(([name]) => name !== key));

function _letterFieldErrors(error: ApiException): Record<string, string> {
  const byCode: Record<string, string> = {};
  for (const [key, message] of Object.entries(serviceFieldErrors(error))) {
    // Cuts off the prefix to get the field code, so "fields.letter_date" is stored under
    // "letter_date". Keys without the prefix belong to no letter field and are dropped; the
    // general message still reaches the user.
    if (key.startsWith('fields.')) byCode[key.slice('fields.'.length)] = message;
  }
  return byCode;
}

/**
 * "/workflow/official-results/:id": the verifier completes the letter fields the service defines,
 * has the PDF generated (a new version with a reason), checks it and finalises it. `id` is the
 * application's.
 */
export function OfficialResultScreen({ id }: { id: string }): ReactElement {
  const api = useAtomValue(officialResultApiProvider);
  const transfer = useAtomValue(documentTransferProvider);
  const showMessage = useMessageBar();
  const stillShown = useStillShown();
  const { askText, confirm } = useWorkflowDialogs();
  // A generation or a finalisation moves the application on; the queue below shows where it is now.
  const refreshQueue = useStepMovedOn();
  // Shared by reads, changes and downloads, so the latest failure replaces the one before it.
  const [failure, setFailure] = useState<string | null>(null);
  // Covers only the sending and the reload after it. While the reason or the confirmation is being
  // asked for, it is still false.
  const [busy, setBusy] = useState(false);
  // One editor per field code, made the first time a read brings the code and never replaced.
  const [texts, setTexts] = useState<Readonly<Record<string, string>>>({});
  // Turns true at the first attempt to generate and is never reset, so an untouched form shows no
  // errors but later edits are checked as they are typed.
  const [validated, setValidated] = useState(false);
  // What the service said of single letter fields when it refused a generation, by field code.
  const [refused, setRefused] = useState<Readonly<Record<string, string>>>({});
  // A failed read keeps the record shown, with the service's message.
  const read = useLatestRead(() => api.getOfficialResult(id), {
    key: id,
    failed: 'keep',
    failures: 'service',
    onValue: (result) => {
      setTexts((current) => {
        const next = { ...current };
        // Only codes without a text yet take the record's value. If the user typed 800/9 and the
        // reload brings another number, 800/9 stays. Testing for the key rather than for a
        // non-empty text also keeps a field that the user has cleared.
        for (const field of result.fields) if (!(field.code in next)) next[field.code] = field.value;
        return next;
      });
      // A successful read removes an earlier message, including one left by a failed download.
      setFailure(null);
    },
    onError: (error) => setFailure((error as ApiException).message),
  });
  // Null until the first read succeeds, which is what separates the loading and failure pages from
  // the form.
  const record = read.value;
  // Kept texts are spread last and so win over the values the record brought. The last argument
  // turns true only once a record has been read.
  useKeptInput(
    'officialResult.fields',
    texts,
    (kept) => setTexts((now) => ({ ...now, ...kept })),
    record !== null,
  );
  const _load = read.reload;

  // A change made by the service: the screen stays busy until the record read after it is shown.
  const _sendThenReload = async (send: () => Promise<unknown>): Promise<void> => {
    setBusy(true);
    // Messages from the previous attempt go before sending, so whatever is shown afterwards
    // belongs to this request.
    setRefused({});
    try {
      await send();
      // Reached only when the service accepted the change. It is not awaited, so the queue's read
      // does not prolong the busy state.
      void refreshQueue();
      // Awaited so that the buttons stay disabled until the reload is over, not just until the
      // change is accepted.
      await _load();
    } catch (error) {
      // Anything but a service failure is passed on to the caller; the finally block below still
      // ends the busy state.
      if (!(error instanceof ApiException)) throw error;
      if (!stillShown()) return;
      setFailure(error.message);
      // The same refusal feeds both places: its message goes to the alert line, and its field
      // messages go under the fields they name.
      setRefused(_letterFieldErrors(error));
    } finally {
      // Runs after success, refusal and rethrown errors alike, so the buttons cannot stay disabled
      // on a screen that is still shown.
      if (stillShown()) setBusy(false);
    }
  };

  const _generate = async (regenerate: boolean): Promise<void> => {
    if (record === null) return;
    // Set before the check, so that the fields which stop the generation also show why.
    setValidated(true);
    // Read-only fields are checked as well, and a missing text counts as empty. This comes before
    // the dialog so that nobody writes a reason for a form that cannot be sent.
    if (record.fields.some((field) => officialResultFieldError(texts[field.code] ?? '') !== null)) return;
    let reason: string | undefined;
    if (regenerate) {
      const accepted = acceptedReason(
        await askText({
          header: 'Alasan pembuatan versi baru',
          rows: 3,
          cancel: 'Batal',
          confirm: 'Buat versi baru',
        }),
      );
      // Null covers both a cancelled dialog and a reason that is too short after trimming. The
      // screen may also have been left while the dialog was open, and then nothing is sent.
      if (accepted === null || !stillShown()) return;
      reason = accepted;
    }
    // Cleared only after the checks and the dialog, so cancelling leaves the earlier message in
    // place.
    setFailure(null);
    await _sendThenReload(() =>
      api.generateOfficialResult(id, { fields: record.fields, texts, regenerate, reason }),
    );
  };

  const _finalize = async (document: OfficialResultDocument): Promise<void> => {
    const confirmed = await confirm({
      header: 'Finalisasi PDF hasil',
      message: 'Pastikan isi PDF sudah diperiksa. Perbaikan berikutnya akan dibuat sebagai versi baru.',
      cancel: 'Batal',
      confirm: 'FINALISASI',
    });
    // No earlier message is cleared here, unlike when generating; the successful reload takes care
    // of that.
    if (!confirmed || !stillShown()) return;
    await _sendThenReload(() => api.finalizeOfficialResult(document.item.id));
  };

  // One flight for both kinds, with the dialogs inside it, so generating and finalising are
  // guarded together rather than each on its own.
  const work = useSingleFlight((action: _Action) =>
    action.kind === 'generate' ? _generate(action.regenerate) : _finalize(action.document),
  );

  // Saving a file does not make the screen busy: the other buttons stay as they are.
  const download = useSingleFlight(async ({ item }: OfficialResultDocument): Promise<void> => {
    // Nothing is read again afterwards, because saving a copy does not change the record.
    try {
      await transfer.downloadGeneratedDocument(item.id, item.filename);
      if (stillShown()) showMessage('PDF hasil berhasil disimpan.');
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      // The form stays as it is, and only the alert line above the buttons appears.
      if (stillShown()) setFailure(error.message);
    }
  });

  // One object serves all cards; each callback receives the document it was called for.
  const actions: DocumentActions = {
    busy,
    finalize: (document) => work.run({ kind: 'finalize', document }),
    // The final document preview reads the PDF; back returns here.
    preview: ({ item }) =>
      openPreview(
        routes.generatedDocumentPreview(item.id, item),
        () => transfer.previewGeneratedDocument(item.id),
        true,
      ),
    download: download.run,
  };

  return (
    <ScreenPage className="official-result">
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ '--background': palette.primary, '--color': palette.white }}>
          <BackArrow up={routes.home} />
          <IonTitle role="heading" aria-level={1}>
            <span className="transio-bar-title">Hasil Kabid — Verifikator</span>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="official-result">
        {record === null && failure === null && <WorkflowLoading />}
        {record === null && failure !== null && (
          <WorkflowFailure message={failure} onRetry={() => void _load()} />
        )}
        {record !== null && (
          <div className="official-result__body review-list">
            <h2 className="official-result__heading">{record.heading}</h2>
            <p className="official-result__muted">{record.subtype}</p>
            <p className="official-result__line">{`Keputusan: ${record.decision}`}</p>
            {record.decisionNote !== null && <p className="official-result__line">{record.decisionNote}</p>}
            <p className="official-result__muted">
              Periksa data berikut dengan berkas pengajuan. Nomor dan tanggal surat diisi sesuai dokumen
              resmi.
            </p>
            {record.fields.map((field) => {
              const [minLines, maxLines] = _lineRange(field);
              // The fallback covers a field whose code has no text yet. The same text is shown and
              // checked, and the screen's own error takes precedence over the service's message.
              const text = texts[field.code] ?? '';
              return (
                <ReviewTextField
                  key={field.code}
                  label={field.label}
                  value={text}
                  onChange={(next) => {
                    setTexts((current) => ({ ...current, [field.code]: next }));
                    // Only this field's message is dropped, since the service's verdict was about
                    // the old text. Messages under other fields stay until they are edited or a
                    // new change is sent.
                    setRefused((current) => _without(current, field.code));
                  }}
                  minLines={minLines}
                  maxLines={maxLines}
                  readOnly={field.readOnly}
                  hint={field.type === 'date' ? 'YYYY-MM-DD' : undefined}
                  error={(validated ? officialResultFieldError(text) : null) ?? refused[field.code] ?? null}
                />
              );
            })}
            {failure !== null && (
              <p className="official-result__failure transio-error-text" role="alert">
                {failure}
              </p>
            )}
            <IonButton
              className="transio-filled"
              expand="block"
              disabled={busy}
              onClick={() => work.run({ kind: 'generate', regenerate: false })}
            >
              {busy ? 'MEMBUAT PDF…' : 'BUAT / BUKA HASIL PDF'}
            </IonButton>
            {record.documents.length > 0 && (
              <IonButton
                expand="block"
                fill="outline"
                disabled={busy}
                onClick={() => work.run({ kind: 'generate', regenerate: true })}
              >
                BUAT VERSI PERBAIKAN
              </IonButton>
            )}
            {record.documents.map((document) => (
              <OfficialResultDocumentCard key={document.item.id} document={document} actions={actions} />
            ))}
          </div>
        )}
      </IonContent>
    </ScreenPage>
  );
}
