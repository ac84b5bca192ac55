/*
 * Shows the signed-in employee's applications with a category selector, a retry after failure,
 * pull-to-refresh and a button to the form. The screen component owns the read and its result; the
 * memoised body below it owns the chosen category, so a tap on a category neither reads again nor
 * redraws the header. The spinner appears only until the first read ends. Later reads keep the
 * body mounted, which is what preserves the category, and replace the list or the error in place.
 */
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type RefObject,
} from 'react';
import { useAtomValue } from 'jotai';
import {
  IonButton,
  IonCard,
  IonContent,
  IonFab,
  IonHeader,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  IonTitle,
  IonToolbar,
  type RefresherCustomEvent,
} from '@ionic/react';
import { add } from 'ionicons/icons';
import { ApiException } from '../../../core/network/ApiException';
import { appRouter } from '../../../core/router/appRouter';
import { routes } from '../../../core/router/routes';
import { useStillShown } from '../../../core/state/useStillShown';
import { palette } from '../../../core/theme/palette';
import { ScreenPage } from '../../../core/widgets/ScreenPage';
import { applicationsApiProvider } from '../application/applicationsApiProvider';
import { applicationCategories, type ApplicationCategory } from '../domain/applicationCategories';
import type { MutationApplicationSummary } from '../domain/MutationApplicationSummary';
import { ApplicationRows, rowsByCategory } from './ApplicationRows';
import './ApplicationListScreen.css';

// Shown when the answer arrives but an application in it cannot be read.
const _unreadable = 'Data pengajuan tidak valid. Silakan coba kembali.';

/**
 * While loading is true neither of the other fields is drawn. After that a non-null error takes
 * precedence over the applications, which may still hold the last good answer.
 */
type _Loaded = Readonly<{
  applications: readonly MutationApplicationSummary[];
  error: string | null;
  loading: boolean;
}>;

/** "/applications": the employee's own applications, filtered locally by category. */
export function ApplicationListScreen(): ReactElement {
  const api = useAtomValue(applicationsApiProvider);
  const stillShown = useStillShown();
  const [state, setState] = useState<_Loaded>({ applications: [], error: null, loading: true });
  // Number of reads started so far. It is a ref because it must be current inside a running load
  // and must not cause a redraw.
  const loads = useRef(0);
  const content = useRef<HTMLIonContentElement>(null);

  // Mounting, retry and pull-to-refresh all come through here. A failed read ends up in the state
  // and does not reject, so callers may drop the promise. Loading is never set back to true, since
  // that would unmount the body and reset its category.
  const load = useCallback(async (): Promise<void> => {
    const run = ++loads.current;
    // Only the newest read may write its result. If a retry starts as run 2 while run 1 is
    // pending, a late answer to run 1 finds the counter at 2 and is ignored, whichever of them
    // ends first.
    const current = (): boolean => stillShown() && loads.current === run;
    try {
      const applications = await api.getApplications();
      if (current()) setState({ applications, error: null, loading: false });
    } catch (error) {
      // An ApiException carries a message that can be shown as it is. Whatever else is thrown gets
      // the fixed text.
      const message = error instanceof ApiException ? error.message : _unreadable;
      // What was held stays, hidden behind the message.
      if (current()) setState((last) => ({ ...last, error: message, loading: false }));
    }
  }, [api, stillShown]);

  // Reads on mounting, and again if the API object changes, because load is then a new function.
  useEffect(() => {
    void load();
  }, [load]);

  // Kept stable so that the memoised body does not redraw whenever the screen does.
  const retry = useCallback(() => void load(), [load]);

  // The refresher has to be told when the work is over, or its indicator would stay open. After
  // the screen has gone there is nothing left to close.
  const onRefresh = async (event: RefresherCustomEvent): Promise<void> => {
    try {
      await load();
    } finally {
      if (stillShown()) await event.detail.complete();
    }
  };

  return (
    <ScreenPage className="application-list">
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ '--background': palette.primary, '--color': palette.white }}>
          <IonTitle role="heading" aria-level={1}>
            <span className="transio-bar-title">Pengajuan Saya</span>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent ref={content} className="application-list__content">
        {state.loading ? (
          <div className="application-list__loading">
            <IonSpinner name="circular" color="primary" aria-label="Memuat" />
          </div>
        ) : (
          <>
            <IonRefresher slot="fixed" onIonRefresh={(event) => void onRefresh(event)}>
              <IonRefresherContent />
            </IonRefresher>
            <_ListBody
              applications={state.applications}
              error={state.error}
              onRetry={retry}
              content={content}
            />
          </>
        )}
        <IonFab slot="fixed" vertical="bottom" horizontal="end" className="application-list__fab">
          <IonButton shape="round" onClick={() => appRouter.push(routes.applicationForm())}>
            <IonIcon slot="start" icon={add} aria-hidden="true" />
            Ajukan
          </IonButton>
        </IonFab>
      </IonContent>
    </ScreenPage>
  );
}

type BodyProps = {
  applications: readonly MutationApplicationSummary[];
  error: string | null;
  onRetry: () => void;
  content: RefObject<HTMLIonContentElement | null>;
};

/** The selector and what it selects; a tap redraws only this part of the screen. */
const _ListBody = memo(function ListBody({ applications, error, onRetry, content }: BodyProps) {
  // Kept over reloads: the body stays while the screen does.
  const [filter, setFilter] = useState<ApplicationCategory>('Semua');
  // Every category at once, when the list arrives: a tap then only picks one.
  const categories = useMemo(() => rowsByCategory(applications), [applications]);
  // A plain lookup: the filtering was done for all categories when the list arrived.
  const shown = categories[filter];
  // Jumps to the top without animation (duration 0), so the new category starts at its first card
  // instead of at the scroll position of the previous one. The content ref is read at tap time,
  // when the element exists.
  const choose = useCallback(
    (category: ApplicationCategory): void => {
      setFilter(category);
      void content.current?.scrollToTop(0);
    },
    [content],
  );
  // The order of the cases matters: an error comes before the rows, so a failed refresh hides the
  // old list, and before the empty text, so a failed first read is not presented as an empty
  // category.
  return (
    <div className="application-list__body">
      <_CategorySelector selected={filter} onSelect={choose} />
      {error !== null ? (
        <_ErrorCard message={error} onRetry={onRetry} />
      ) : shown.keys.length > 0 ? (
        <ApplicationRows rows={shown} content={content} />
      ) : (
        <IonCard className="application-list__empty">
          <p>Belum ada pengajuan pada kategori ini.</p>
        </IonCard>
      )}
    </div>
  );
});

type SelectorProps = { selected: ApplicationCategory; onSelect: (category: ApplicationCategory) => void };

/**
 * The category value is at once the key, the visible label and the argument of onSelect. Exactly
 * one button is pressed, because the selection is a single value compared with each category.
 */
const _CategorySelector = memo(function CategorySelector({ selected, onSelect }: SelectorProps) {
  return (
    <div className="application-categories" role="group" aria-label="Kategori pengajuan">
      {applicationCategories.map((category) => (
        <button
          key={category}
          type="button"
          aria-pressed={category === selected}
          className="application-categories__item"
          onClick={() => onSelect(category)}
        >
          {category}
        </button>
      ))}
    </div>
  );
});

/**
 * The alert role lets screen readers announce the message when it appears. The card stays until a
 * read succeeds, also while a retry is running.
 */
function _ErrorCard({ message, onRetry }: { message: string; onRetry: () => void }): ReactElement {
  return (
    <IonCard className="application-list__error">
      <p role="alert">{message}</p>
      <IonButton fill="clear" onClick={onRetry}>
        Coba Lagi
      </IonButton>
    </IonCard>
  );
}
