import { IonButton, IonContent, IonIcon } from '../../../core/widgets/ionic';
import {
  alertCircleOutline,
  fileTrayOutline,
  lockClosedOutline,
  refreshOutline,
  settingsOutline,
  wifiOutline,
} from 'ionicons/icons';
import { appRouter } from '../../../core/router/appRouter';
import { routes, type AppLocation } from '../../../core/router/routes';
import { palette } from '../../../core/theme/palette';
import { ScreenPage } from '../../../core/widgets/ScreenPage';

export type SystemStateType = 'offline' | 'maintenance' | 'empty' | 'error' | 'forbidden';

type _State = {
  icon: string;
  slashed?: boolean;
  title: string;
  text: string;
  /** Where "COBA LAGI" goes, with a new back stack. */
  retryTo: AppLocation;
};

// Trying again after a connection, service or processing problem starts over at "/": the session
// restore runs again and shows its own offline panel while the service stays out of reach. With
// nothing to show, or no access, the way back is the dashboard.
const _states: Readonly<Record<SystemStateType, _State>> = {
  offline: {
    // The icon set has no crossed-out Wi-Fi; a stroke over the Wi-Fi icon draws it.
    icon: wifiOutline,
    slashed: true,
    title: 'Tidak ada koneksi internet',
    text: 'Periksa koneksi Anda lalu coba kembali.',
    retryTo: routes.bootstrap,
  },
  maintenance: {
    icon: settingsOutline,
    title: 'Layanan sedang dalam pemeliharaan',
    text: 'Silakan coba kembali beberapa saat lagi.',
    retryTo: routes.bootstrap,
  },
  empty: {
    icon: fileTrayOutline,
    title: 'Belum ada data',
    text: 'Data yang tersedia akan tampil di halaman ini.',
    retryTo: routes.home,
  },
  error: {
    icon: alertCircleOutline,
    title: 'Data belum dapat diproses',
    text: 'Silakan coba kembali. Jika masalah berlanjut, hubungi VUV.',
    retryTo: routes.bootstrap,
  },
  forbidden: {
    icon: lockClosedOutline,
    title: 'Anda tidak memiliki akses',
    text: 'Kembali ke dashboard atau hubungi administrator bila akses Anda berubah.',
    retryTo: routes.home,
  },
};

type Props = { type: SystemStateType };

/** A full page about a state of the system, with a way to try again. */
export function SystemStateScreen({ type }: Props) {
  const state = _states[type];
  return (
    <ScreenPage>
      <IonContent className="ion-padding" style={{ '--background': palette.pageBackground }}>
        <StateMessage icon={state.icon} slashed={state.slashed} title={state.title} text={state.text}>
          <IonButton className="transio-filled" expand="block" onClick={() => appRouter.go(state.retryTo)}>
            <IonIcon slot="start" icon={refreshOutline} aria-hidden="true" />
            COBA LAGI
          </IonButton>
        </StateMessage>
      </IonContent>
    </ScreenPage>
  );
}

type MessageProps = {
  icon: string;
  slashed?: boolean;
  title: string;
  text: string;
  children?: React.ReactNode;
};

/** The centred circle, title and text shared by the state pages. */
export function StateMessage({ icon, slashed, title, text, children }: MessageProps) {
  return (
    <div className="transio-centered" style={{ gap: 12, padding: '0 12px' }}>
      <div
        style={{
          width: 96,
          height: 96,
          borderRadius: '50%',
          background: palette.navigationIndicator,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={{ position: 'relative', display: 'inline-flex' }}>
          <IonIcon icon={icon} style={{ fontSize: 44, color: palette.primary }} aria-hidden="true" />
          {slashed ? (
            <span
              aria-hidden="true"
              style={{
                position: 'absolute',
                left: -2,
                right: -2,
                top: '50%',
                height: 3,
                borderRadius: 2,
                background: palette.primary,
                boxShadow: `0 0 0 2px ${palette.navigationIndicator}`,
                transform: 'rotate(45deg)',
              }}
            />
          ) : null}
        </span>
      </div>
      <h1 style={{ margin: '8px 0 0', fontSize: 22, fontWeight: 800, color: palette.ink }}>{title}</h1>
      <p style={{ margin: 0, color: palette.muted, fontSize: 15 }}>{text}</p>
      {children ? <div style={{ width: '100%', marginTop: 12 }}>{children}</div> : null}
    </div>
  );
}
