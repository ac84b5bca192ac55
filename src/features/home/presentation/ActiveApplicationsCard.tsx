/*
 * Turns the result of one hook into a single card on the employee's home. The result is loading,
 * failed or a list, and the early returns take these cases in turn, so the row list at the end
 * runs only with at least one application. Rows keep the order they are handed; nothing is
 * filtered or sorted here. A tap pushes the detail location of that row's application.
 */
import type { ReactElement } from 'react';
import { IonCard, IonIcon } from '../../../core/widgets/ionic';
import { chevronForward, fileTrayOutline } from 'ionicons/icons';
import { appRouter } from '../../../core/router/appRouter';
import { routes } from '../../../core/router/routes';
import { palette } from '../../../core/theme/palette';
import { PlainSpinner } from '../../../core/widgets/PlainSpinner';
import { applicationPhase, statusText } from '../../applications/domain/applicationStatus';
import { useActiveApplications } from '../application/useActiveApplications';

/** The home's card of the applications under way: each opens its detail. */
export function ActiveApplicationsCard(): ReactElement {
  const active = useActiveApplications();
  if (active.state === 'loading') {
    return (
      <IonCard className="home-active-card home-active-card--waiting">
        <PlainSpinner label="Memuat pengajuan aktif" size={24} />
      </IonCard>
    );
  }
  // A failed read is announced as an alert and kept apart from the empty list below, so an error
  // is not mistaken for having no applications.
  if (active.state === 'failed') {
    return (
      <IonCard className="home-active-card">
        <p className="home-active-card__text home-active-card__text--alone" role="alert">
          Pengajuan aktif belum dapat dimuat.
        </p>
      </IonCard>
    );
  }
  if (active.applications.length === 0) {
    return (
      <IonCard className="home-active-card">
        <div className="home-active-card__row">
          <span className="home-active-card__title">Belum ada pengajuan aktif</span>
          <IonIcon icon={fileTrayOutline} aria-hidden="true" style={{ color: palette.muted }} />
        </div>
        <p className="home-active-card__text">Pengajuan yang sedang diproses akan tampil di sini.</p>
      </IonCard>
    );
  }
  // The index in the key keeps rows distinct even if two entries share an id. A missing number
  // reads "Draft" whatever the status is, so a SUBMITTED application without a number still shows
  // that word. The needsCorrection phase only adds a highlighting class; the wording comes from
  // statusText.
  return (
    <IonCard className="home-active-card">
      <ul className="home-active-list">
        {active.applications.map((application, index) => (
          <li key={`${index}-${application.id}`}>
            <button
              type="button"
              className="home-active-item"
              onClick={() => appRouter.push(routes.applicationDetail(application.id))}
            >
              <span className="home-active-item__text">
                <span className="home-active-item__type">
                  {application.mutationTypeName ?? 'Pengajuan Mutasi'}
                </span>
                <span className="home-active-item__number">{application.number ?? 'Draft'}</span>
                <span
                  className={`home-active-item__status${
                    applicationPhase(application.status) === 'needsCorrection'
                      ? ' home-active-item__status--attention'
                      : ''
                  }`}
                >
                  {statusText(application.status)}
                </span>
              </span>
              <IonIcon className="home-active-item__chevron" icon={chevronForward} aria-hidden="true" />
            </button>
          </li>
        ))}
      </ul>
    </IonCard>
  );
}
