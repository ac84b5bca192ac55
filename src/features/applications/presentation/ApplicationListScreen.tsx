/*
 * Loads the applications through one read and shows them under a category selector. The read's
 * result goes down to a memoized body that holds the chosen category, so a tap there picks
 * prepared rows and sends nothing. A pull or the retry button runs the same reload, and the new
 * list comes back along the same path. On mount the screen also takes up a pending request to open
 * one application and pushes its detail over the list.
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
import { IonButton, IonCard, IonContent, IonFab, IonIcon, IonSpinner } from '../../../core/widgets/ionic';
import { add } from 'ionicons/icons';
import { appRouter } from '../../../core/router/appRouter';
import { routes } from '../../../core/router/routes';
import { readFailureText, useLatestRead } from '../../../core/state/useLatestRead';
import { AppBar } from '../../../core/widgets/AppBar';
import { PullRefresher } from '../../../core/widgets/PullRefresher';
import { ScreenPage } from '../../../core/widgets/ScreenPage';
import { applicationsApiProvider } from '../application/applicationsApiProvider';
import { takeOpenOverList } from '../application/openOverList';
import { applicationCategories, type ApplicationCategory } from '../domain/applicationCategories';
import type { MutationApplicationSummary } from '../domain/MutationApplicationSummary';
import { ApplicationRows, rowsByCategory } from './ApplicationRows';
import { ReadFailure } from './ReadFailure';
import './ApplicationListScreen.css';

// Shown when the answer arrives but an application in it cannot be read.
const _unreadable = 'Data pengajuan tidak valid. Silakan coba kembali.';

/**
 * One shared array instead of a new [] per render: the body is memoized on this reference and
 * would otherwise redraw and regroup each time while no list is held.
 */
const _none: readonly MutationApplicationSummary[] = [];

/** "/applications": the employee's own applications, filtered locally by category. */
export function ApplicationListScreen(): ReactElement {
  const api = useAtomValue(applicationsApiProvider);
  // What was held stays over a failed reload, hidden behind the message.
  const list = useLatestRead(() => api.getApplications(), { failed: 'keep' });
  const content = useRef<HTMLIonContentElement>(null);
  const { reload } = list;
  // Discards the promise so that it fits a plain click handler, and keeps its identity for the
  // memoized body as long as reload keeps its own.
  const retry = useCallback(() => void reload(), [reload]);
  const applications = list.value ?? _none;
  // Null means no failure and lets the rows show; any text makes the body show the message in
  // their place.
  const error = list.error === null ? null : readFailureText(list.error, _unreadable);
  // The empty dependency list ties the request to mounting. Taking it also removes it, so a later
  // visit to the list does not open the same application again.
  useEffect(() => {
    const opened = takeOpenOverList();
    if (opened !== null) appRouter.push(routes.applicationDetail(opened));
  }, []);

  // The spinner replaces the refresher and the body together, so nothing can be pulled during
  // loading. The "Ajukan" button lies outside that choice and works throughout.
  return (
    <ScreenPage className="application-list">
      <AppBar title="Pengajuan Saya" />
      <IonContent ref={content} className="transio-page-content">
        {list.loading ? (
          <div className="transio-pull-frame transio-pull-frame--centred application-list__loading">
            <IonSpinner name="circular" color="primary" aria-label="Memuat" />
          </div>
        ) : (
          <>
            <PullRefresher onPull={reload} />
            <_ListBody applications={applications} error={error} onRetry={retry} content={content} />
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
  /**
   * A ref and not the element, so the property keeps its identity when the element is attached and
   * does not cause a redraw.
   */
  content: RefObject<HTMLIonContentElement | null>;
};

/** The selector and what it selects; a tap redraws only this part of the screen. */
const _ListBody = memo(function ListBody({ applications, error, onRetry, content }: BodyProps) {
  // Kept over reloads: the body stays while the screen does.
  const [filter, setFilter] = useState<ApplicationCategory>('Semua');
  // Every category at once, when the list arrives: a tap then only picks one.
  const categories = useMemo(() => rowsByCategory(applications), [applications]);
  // The body draws an error first, then rows, then the empty notice. An empty list after a failed
  // read is therefore not reported as a category without applications.
  const shown = categories[filter];
  // Goes to the top without animation, since a position deep in a long category means nothing in
  // the next one. It depends on the ref alone, so it stays the same across taps.
  const choose = useCallback(
    (category: ApplicationCategory): void => {
      setFilter(category);
      void content.current?.scrollToTop(0);
    },
    [content],
  );
  return (
    <div className="transio-pull-frame application-list__body">
      <_CategorySelector selected={filter} onSelect={choose} />
      {error !== null ? (
        <IonCard className="application-list__error">
          <ReadFailure message={error} onRetry={onRetry} />
        </IonCard>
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
 * With a stable onSelect the selector redraws when the selected category changes, and not when a
 * reload brings new rows.
 */
const _CategorySelector = memo(function CategorySelector({ selected, onSelect }: SelectorProps) {
  // The category's name serves as key, label and value at once, so renaming one changes the
  // visible button as well.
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
