/*
 * Draws the officials' home as a fixed top area, a pull-to-refresh content area and, in workspace
 * mode, a navigation bar. The content follows the dashboard view, whose kind selects a spinner, a
 * failure text or the dashboard body. Pulling down first refreshes the session through the auth
 * controller and then invalidates the dashboard, so the two reads run one after the other.
 */
import type { ReactElement } from 'react';
import { IonContent, IonIcon, IonSpinner } from '../../../core/widgets/ionic';
import { useAtomValue } from 'jotai';
import {
  clipboardOutline,
  cloudOfflineOutline,
  homeOutline,
  notificationsOutline,
  personOutline,
} from 'ionicons/icons';
import { useInvalidate } from '../../../core/state/sharedValue';
import { routes } from '../../../core/router/routes';
import { BrandHeader } from '../../../core/widgets/BrandHeader';
import { NavigationBar, type NavigationDestination } from '../../../core/widgets/NavigationBar';
import { PullRefresher } from '../../../core/widgets/PullRefresher';
import { secondDestinationLabel } from '../domain/mainNavigationRules';
import { NotificationBell, SystemMaintenanceBanner } from '../../information';
import { ScreenPage } from '../../../core/widgets/ScreenPage';
import { useAuthController } from '../../auth';
import type { CurrentUser } from '../../auth/domain/CurrentUser';
import type { UserRole } from '../../auth/domain/UserRole';
import { dashboardViewProvider, mobileDashboardProvider } from '../application/mobileDashboardProvider';
import { StaffDashboardBody } from './StaffDashboardBody';
import './StaffHome.css';

/**
 * Hidden from assistive technology because each destination's label already supplies the text.
 */
const _icon = (icon: string) => <IonIcon icon={icon} aria-hidden="true" />;

/** The workspace's own bar: the shell's destinations, the queue always selected. */
function _StaffNavigation({ role }: { role: UserRole }): ReactElement {
  const destinations: NavigationDestination[] = [
    { label: 'Beranda', icon: _icon(homeOutline), target: routes.home },
    { label: secondDestinationLabel(role), icon: _icon(clipboardOutline), target: routes.workspace },
    {
      label: 'Notifikasi',
      icon: <NotificationBell icon={notificationsOutline} />,
      target: routes.notifications,
    },
    { label: 'Akun', icon: _icon(personOutline), target: routes.profile },
  ];
  // Index 1 is the second entry of the list above, the one that targets routes.workspace.
  // Reordering the destinations means changing this index too.
  return <NavigationBar destinations={destinations} selectedIndex={1} currentPath={routes.workspace} />;
}

type Props = { user: CurrentUser; workspaceMode: boolean };

/** The officials' home: greeting, counters and the queue, refreshed by pulling down. */
export function StaffHome({ user, workspaceMode }: Props): ReactElement {
  const view = useAtomValue(dashboardViewProvider);
  const reloadDashboard = useInvalidate(mobileDashboardProvider);
  const controller = useAuthController();

  // The returned promise settles only after both steps, so a caller that awaits it waits for the
  // dashboard as well as the user.
  const onRefresh = async (): Promise<void> => {
    try {
      await controller.refresh();
    } catch {
      // A malformed user answer leaves the session as it was; the dashboard still reloads.
    }
    // Placed after the try block so it runs whether the session refresh succeeded or threw.
    await reloadDashboard();
  };

  // The refresher stands outside the three view conditions, so pulling still works in the failed
  // state, whose text asks for exactly that. The navigation bar sits beside the scrolling content,
  // not inside it.
  return (
    <ScreenPage className="staff-home">
      <div className="staff-home__top">
        <BrandHeader />
        <SystemMaintenanceBanner />
      </div>
      <IonContent className="transio-page-content">
        <PullRefresher onPull={onRefresh} />
        {view.kind === 'loading' && (
          <div className="transio-pull-frame staff-home__loading">
            <IonSpinner name="circular" color="primary" aria-label="Memuat" />
          </div>
        )}
        {view.kind === 'failed' && (
          <div className="transio-pull-frame staff-home__failed">
            <IonIcon icon={cloudOfflineOutline} aria-hidden="true" />
            <p>Dashboard belum dapat dimuat. Tarik untuk mencoba lagi.</p>
          </div>
        )}
        {view.kind === 'loaded' && (
          <StaffDashboardBody user={user} dashboard={view.dashboard} workspaceMode={workspaceMode} />
        )}
      </IonContent>
      {workspaceMode && <_StaffNavigation role={user.primaryRole} />}
    </ScreenPage>
  );
}
