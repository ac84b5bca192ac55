import type { ReactElement } from 'react';
import { useRef, useState } from 'react';
import { IonButton, IonIcon } from '../../../core/widgets/ionic';
import { useAtomValue } from 'jotai';
import { saveOutline, sendOutline } from 'ionicons/icons';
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
import { useMessageBar } from './messageBar';
import { SummaryCard } from './SummaryCard';
import { WorkflowLoading } from './workflowViews';
import './workflow.css';
import './reviewScreens.css';

type _Opening = 'loading' | 'failed' | 'ready';

const _saved = 'Draft telaahan tersimpan.';
const _notSaved = 'Telaahan belum dapat disimpan. Silakan coba lagi.';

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
      if (send) {
        await api.submitStaffReview(staffReviewIdOf(saved));
        // The application now waits for the head: the queue below must not offer it any more.
        void refreshQueue();
        if (!stillShown()) return;
        if (!appRouter.back()) appRouter.go(routes.home);
        return;
      }
      showMessage(_saved);
    } catch {
      // The service's own reason is not shown; the texts stay for another try.
      if (stillShown()) showMessage(_notSaved);
    }
  });

  const setText = (key: StaffReviewSectionKey, text: string): void =>
    setTexts((current) => ({ ...current, [key]: text }));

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
              error={validated ? staffReviewSectionError(texts[section.key]) : null}
            />
          ))}
          <IonButton
            className="transio-filled"
            expand="block"
            disabled={save.busy}
            onClick={() => save.run(false)}
          >
            <IonIcon slot="start" icon={saveOutline} aria-hidden="true" />
            SIMPAN DRAFT
          </IonButton>
          <IonButton expand="block" fill="outline" disabled={save.busy} onClick={() => save.run(true)}>
            <IonIcon slot="start" icon={sendOutline} aria-hidden="true" />
            KIRIM KE KABID
          </IonButton>
        </div>
      )}
    </TransioScaffold>
  );
}
