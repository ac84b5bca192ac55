import type { ReactElement } from 'react';
import { useRef, useState } from 'react';
import { IonButton, IonIcon } from '../../../core/widgets/ionic';
import { useAtomValue } from 'jotai';
import { saveOutline, sendOutline } from 'ionicons/icons';
import { ApiException } from '../../../core/network/ApiException';
import { serviceFieldErrors } from '../../../core/network/fieldErrors';
import type { JsonObject } from '../../../core/network/json';
import { appRouter } from '../../../core/router/appRouter';
import { routes } from '../../../core/router/routes';
import { useLatestRead } from '../../../core/state/useLatestRead';
import { useKeptInput } from '../../../core/state/useKeptInput';
import { useSingleFlight } from '../../../core/state/useSingleFlight';
import { useStillShown } from '../../../core/state/useStillShown';
import { TransioScaffold } from '../../../core/widgets/TransioScaffold';
import { useStepMovedOn } from '../application/stepMovedOn';
import { staffReviewApiProvider } from '../application/staffReviewApiProvider';
import {
  emptyStaffReviewTexts,
  staffReviewIdOf,
  staffReviewSectionError,
  staffReviewSections,
  staffReviewTextsOf,
  staffReviewUpdateBody,
  type StaffReviewSectionKey,
  type StaffReviewTexts,
} from '../domain/staffReviewSections';
import { ReviewTextField } from './ReviewTextField';
import { dismissMessageBar, useMessageBar } from './messageBar';
import { SummaryCard } from './SummaryCard';
import { WorkflowLoading } from './workflowViews';
import './workflow.css';
import './reviewScreens.css';

type _Opening = 'loading' | 'failed' | 'ready';

const _saved = 'Draft telaahan tersimpan.';
const _notSaved = 'Telaahan belum dapat disimpan. Silakan coba lagi.';
const _reread = 'Telaahan terbaru dimuat. Isian Anda tetap; simpan lagi bila sudah sesuai.';
const _notReread = 'Telaahan terbaru belum dapat dimuat. Silakan coba lagi.';
// The service's answer to a save over a version that is no longer the stored one.
const _versionConflict = 'LOCK_VERSION_CONFLICT';

const _allFilled = (texts: StaffReviewTexts): boolean =>
  staffReviewSections.every(({ key }) => staffReviewSectionError(texts[key]) === null);

/**
 * "/workflow/staff-reviews/application/:id": the verifier's memo for the head of the transfer
 * division, saved as a draft and sent. `id` is the application's.
 */
export function AnalystReviewScreen({ id }: { id: string }): ReactElement {
  const api = useAtomValue(staffReviewApiProvider);
  const stillShown = useStillShown();
  const showMessage = useMessageBar();
  const refreshQueue = useStepMovedOn();
  const [texts, setTexts] = useState<StaffReviewTexts>(emptyStaffReviewTexts);
  const [review, setReview] = useState<JsonObject | null>(null);
  const [validated, setValidated] = useState(false);
  // What the service said of single sections when it refused a save, by section key.
  const [refused, setRefused] = useState<Readonly<Record<string, string>>>({});
  // The service's message when the review it holds is newer than the one this screen saved over.
  const [conflict, setConflict] = useState<string | null>(null);
  // Set once the stored review has been read again after a conflict, until the next save.
  const [reread, setReread] = useState(false);
  const hydrated = useRef(false);

  // The fields are filled from the first record only: what the verifier types is never replaced.
  const _hydrate = (record: JsonObject): void => {
    if (hydrated.current) return;
    hydrated.current = true;
    setReview(record);
    setTexts(staffReviewTextsOf(record));
  };

  // Opened once per screen (the route gives each page its own id). Whatever went wrong, the screen
  // says so in one fixed text; leaving and coming back retries.
  const opened = useLatestRead(() => api.createStaffReview(id), { onValue: _hydrate });
  const opening: _Opening = opened.loading ? 'loading' : opened.error !== null ? 'failed' : 'ready';
  useKeptInput('staffReview.sections', texts, setTexts, opening === 'ready' && review !== null);

  const save = useSingleFlight(async (send: boolean): Promise<void> => {
    setValidated(true);
    if (!_allFilled(texts) || review === null) return;
    try {
      const saved = await api.updateStaffReview(
        staffReviewUpdateBody(texts, review),
        staffReviewIdOf(review),
      );
      if (!stillShown()) return;
      // The answer carries the version that the next save must send.
      setReview(saved);
      setRefused({});
      setConflict(null);
      setReread(false);
      if (send) {
        await api.submitStaffReview(staffReviewIdOf(saved));
        // The application now waits for the head: the queue below must not offer it any more.
        void refreshQueue();
        if (!stillShown()) return;
        if (!appRouter.back()) appRouter.go(routes.home);
        return;
      }
      showMessage(_saved);
    } catch (error) {
      if (!stillShown()) return;
      // The texts stay for another try. A newer stored review is said in the service's words, with
      // the way to read it; refused sections say why under themselves.
      if (error instanceof ApiException && error.code === _versionConflict) {
        // An earlier "saved" must not sit over the conflict and its button.
        dismissMessageBar();
        setConflict(error.message);
        return;
      }
      setRefused(serviceFieldErrors(error));
      showMessage(_notSaved);
    }
  });

  // Reads the stored review again for its version only: the sections keep what was typed.
  const readAgain = useSingleFlight(async (): Promise<void> => {
    try {
      const current = await api.createStaffReview(id);
      if (!stillShown()) return;
      setReview(current);
      setConflict(null);
      setReread(true);
    } catch {
      if (stillShown()) showMessage(_notReread);
    }
  });

  const setText = (key: StaffReviewSectionKey, text: string): void => {
    setTexts((current) => ({ ...current, [key]: text }));
    setRefused((current) =>
      key in current ? Object.fromEntries(Object.entries(current).filter(([name]) => name !== key)) : current,
    );
  };

  return (
    <TransioScaffold title="Telaahan Staf">
      {opening === 'loading' && <WorkflowLoading />}
      {opening === 'failed' && (
        <div className="workflow-state">
          <p>Telaahan belum dapat dibuka.</p>
        </div>
      )}
      {opening === 'ready' && review !== null && (
        <div className="review-list">
          <SummaryCard application={review} />
          {staffReviewSections.map((section) => (
            <ReviewTextField
              key={section.key}
              label={section.label}
              value={texts[section.key]}
              onChange={(text) => setText(section.key, text)}
              minLines={section.minLines}
              maxLines={section.maxLines}
              error={
                (validated ? staffReviewSectionError(texts[section.key]) : null) ??
                refused[section.key] ??
                null
              }
            />
          ))}
          {conflict !== null && (
            <div className="review-conflict" role="alert">
              <p className="transio-error-text">{conflict}</p>
              <IonButton
                fill="outline"
                expand="block"
                disabled={readAgain.busy}
                onClick={() => readAgain.run()}
              >
                MUAT TELAAHAN TERBARU
              </IonButton>
            </div>
          )}
          {reread && (
            <p className="review-reread" role="status">
              {_reread}
            </p>
          )}
          <IonButton
            className="transio-filled"
            expand="block"
            disabled={save.busy || conflict !== null}
            onClick={() => save.run(false)}
          >
            <IonIcon slot="start" icon={saveOutline} aria-hidden="true" />
            SIMPAN DRAFT
          </IonButton>
          <IonButton
            expand="block"
            fill="outline"
            disabled={save.busy || conflict !== null}
            onClick={() => save.run(true)}
          >
            <IonIcon slot="start" icon={sendOutline} aria-hidden="true" />
            KIRIM KE KABID
          </IonButton>
        </div>
      )}
    </TransioScaffold>
  );
}
