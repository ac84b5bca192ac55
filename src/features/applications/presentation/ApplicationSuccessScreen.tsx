/*
 * Draws the page that follows a successful submission from the summary handed to it; it reads
 * nothing from the service and keeps no state. Both buttons leave through `appRouter.go`, and the
 * primary one first hands over the application's id so that the list it goes to has the
 * application on top.
 */
import type { ReactElement } from 'react';
import { IonButton, IonContent, IonIcon } from '../../../core/widgets/ionic';
import { checkmarkCircle } from 'ionicons/icons';
import { appRouter } from '../../../core/router/appRouter';
import { routes } from '../../../core/router/routes';
import { ScreenPage } from '../../../core/widgets/ScreenPage';
import { openOverNextList } from '../application/openOverList';
import type { MutationApplicationSummary } from '../domain/MutationApplicationSummary';
import './ApplicationSuccessScreen.css';

/**
 * "/applications/:id/success": the submitted application's number. Both ways on start a new stack:
 * the application opens over "Pengajuan Saya", so back leads to the list, never to this page.
 */
export function ApplicationSuccessScreen({ summary }: { summary: MutationApplicationSummary }): ReactElement {
  // A null or undefined number is drawn as a dash, so the page still works for a summary without
  // one. Navigation needs the id alone.
  return (
    <ScreenPage>
      <IonContent className="application-success">
        <div className="application-success__body">
          <IonIcon className="application-success__icon" icon={checkmarkCircle} aria-hidden="true" />
          <h1 className="application-success__title">Pengajuan Berhasil</h1>
          <p className="application-success__label">Nomor Pengajuan</p>
          <p className="application-success__number">{summary.number ?? '—'}</p>
          <IonButton
            className="application-success__primary"
            expand="block"
            onClick={() => {
              // The id has to be handed over before `go`, because it concerns the list that this
              // very navigation opens. The home button makes no such call.
              openOverNextList(summary.id);
              appRouter.go(routes.applications);
            }}
          >
            LIHAT PENGAJUAN
          </IonButton>
          <IonButton fill="clear" expand="block" onClick={() => appRouter.go(routes.home)}>
            Kembali ke Beranda
          </IonButton>
        </div>
      </IonContent>
    </ScreenPage>
  );
}
