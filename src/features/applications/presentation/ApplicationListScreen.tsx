import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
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
  IonRippleEffect,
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
import { useWindowedRows } from '../../../core/widgets/windowedRows';
import { applicationsApiProvider } from '../application/applicationsApiProvider';
import {
  applicationCategories,
  applicationsIn,
  type ApplicationCategory,
} from '../domain/applicationCategories';
import { applicationPhase, statusText } from '../domain/applicationStatus';
import type { MutationApplicationSummary } from '../domain/MutationApplicationSummary';
import './ApplicationListScreen.css';

// Shown when the answer arrives but an application in it cannot be read.
const _unreadable = 'Data pengajuan tidak valid. Silakan coba kembali.';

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
  const [filter, setFilter] = useState<ApplicationCategory>('Semua');
  const loads = useRef(0);
  const content = useRef<HTMLIonContentElement>(null);

  const load = useCallback(async (): Promise<void> => {
    const run = ++loads.current;
    const current = (): boolean => stillShown() && loads.current === run;
    try {
      const applications = await api.getApplications();
      if (current()) setState({ applications, error: null, loading: false });
    } catch (error) {
      const message = error instanceof ApiException ? error.message : _unreadable;
      // What was held stays, hidden behind the message.
      if (current()) setState((last) => ({ ...last, error: message, loading: false }));
    }
  }, [api, stillShown]);

  useEffect(() => {
    void load();
  }, [load]);

  const shown = useMemo(() => applicationsIn(state.applications, filter), [state.applications, filter]);

  const choose = useCallback((category: ApplicationCategory): void => {
    setFilter(category);
    void content.current?.scrollToTop(0);
  }, []);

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
            Pengajuan Saya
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
            <div className="application-list__body">
              <_CategorySelector selected={filter} onSelect={choose} />
              {state.error !== null ? (
                <_ErrorCard message={state.error} onRetry={() => void load()} />
              ) : shown.length > 0 ? (
                <_ApplicationRows applications={shown} content={content} />
              ) : (
                <IonCard className="application-list__empty">
                  <p>Belum ada pengajuan pada kategori ini.</p>
                </IonCard>
              )}
            </div>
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

type SelectorProps = { selected: ApplicationCategory; onSelect: (category: ApplicationCategory) => void };

const _CategorySelector = memo(function CategorySelector({ selected, onSelect }: SelectorProps) {
  return (
    <div className="application-categories" role="group" aria-label="Kategori pengajuan">
      {applicationCategories.map((category) => (
        <button
          key={category}
          type="button"
          aria-pressed={category === selected}
          className="application-categories__item ion-activatable"
          onClick={() => onSelect(category)}
        >
          {category}
          <IonRippleEffect />
        </button>
      ))}
    </div>
  );
});

type RowsProps = {
  applications: readonly MutationApplicationSummary[];
  content: RefObject<HTMLIonContentElement | null>;
};

/** Only the cards near the visible part are drawn: a category of thousands costs as much as a few. */
const _ApplicationRows = memo(function ApplicationRows({ applications, content }: RowsProps) {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [leading, setLeading] = useState(0);
  const list = useRef<HTMLDivElement>(null);
  // One key per card, also for an id that repeats.
  const keys = useMemo(() => {
    const seen = new Map<string, number>();
    return applications.map(({ id }) => {
      const count = seen.get(id) ?? 0;
      seen.set(id, count + 1);
      return count === 0 ? id : `${id}#${count}`;
    });
  }, [applications]);
  const rows = useWindowedRows({ keys, scrollElement: scroller, estimate: 118, overscan: 600, leading });

  useEffect(() => {
    let live = true;
    void content.current?.getScrollElement().then((element) => live && setScroller(element));
    return () => {
      live = false;
    };
  }, [content]);

  useLayoutEffect(() => {
    const element = list.current;
    if (!scroller || !element) return;
    const measure = (): void => {
      const top = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
      setLeading(Math.round(top + scroller.scrollTop));
    };
    measure();
    const resized = new ResizeObserver(measure);
    resized.observe(scroller);
    return () => resized.disconnect();
  }, [scroller]);

  return (
    <div ref={list} style={{ height: rows.totalHeight }}>
      <div
        ref={rows.rowsRef}
        className="application-list__rows"
        style={{ transform: `translateY(${rows.offsetTop}px)` }}
      >
        {applications.slice(rows.start, rows.end).map((application, offset) => {
          const key = keys[rows.start + offset]!;
          return <_ApplicationCard key={key} rowKey={key} application={application} />;
        })}
      </div>
    </div>
  );
});

const _ApplicationCard = memo(function ApplicationCard({
  application,
  rowKey,
}: {
  application: MutationApplicationSummary;
  rowKey: string;
}) {
  const route = `${application.originName ?? '—'}  →  ${application.destinationName ?? '—'}`;
  return (
    <div data-row-key={rowKey} className="application-card__slot">
      <button
        type="button"
        className="application-card ion-activatable"
        onClick={() => appRouter.push(routes.applicationDetail(application.id))}
      >
        <span className="application-card__head">
          <span className="application-card__type">{application.mutationTypeName ?? 'Pengajuan Mutasi'}</span>
          <_StatusBadge status={application.status} />
        </span>
        <span className="application-card__number">{application.number ?? 'Draft'}</span>
        <span className="application-card__divider" aria-hidden="true" />
        <span className="application-card__route">{route}</span>
        <IonRippleEffect />
      </button>
    </div>
  );
});

/** The status code as text; orange only for an application returned for corrections. */
function _StatusBadge({ status }: { status: string }): ReactElement {
  const colour = applicationPhase(status) === 'needsCorrection' ? palette.warning : palette.primary;
  return (
    <span
      className="application-card__badge"
      style={{ color: colour, background: `color-mix(in srgb, ${colour} 12%, transparent)` }}
    >
      {statusText(status)}
    </span>
  );
}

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
