/*
 * Frames a main destination's screen with the navigation bar and chooses the bar's entries for the
 * signed-in user. The primary role decides the label of the second entry and the four targets,
 * while the current path decides which entry is selected. Those rules come from
 * `mainNavigationRules`; the component turns them into icons and layout.
 */
import type { ReactElement, ReactNode } from 'react';
import { IonIcon } from '../../core/widgets/ionic';
import {
  documentText,
  documentTextOutline,
  home,
  homeOutline,
  notifications,
  notificationsOutline,
  person,
  personOutline,
} from 'ionicons/icons';
import { palette } from '../../core/theme/palette';
import { NavigationBar, type NavigationDestination } from '../../core/widgets/NavigationBar';
import { InsidePageContext, ScreenPage } from '../../core/widgets/ScreenPage';
import { useAuthState } from '../../features/auth';
import {
  destinationTargets,
  secondDestinationLabel,
  selectedIndexFor,
} from '../../features/home/domain/mainNavigationRules';
import { NotificationBell } from '../../features/information';
import './MainNavigationShell.css';

const _outlined = (icon: string): ReactNode => <IonIcon icon={icon} aria-hidden="true" />;
const _filled = (icon: string): ReactNode => (
  <IonIcon icon={icon} aria-hidden="true" style={{ color: palette.primary }} />
);

type Props = { path: string; children: ReactNode };

/** The frame of the four main destinations: the destination's screen above a fixed bar. */
export function MainNavigationShell({ path, children }: Props): ReactElement {
  const { user } = useAuthState();
  // The body stays in the same place whether or not the bar shows, so it is not rebuilt.
  const body = (
    <div className="transio-shell__body">
      <InsidePageContext.Provider value={true}>{children}</InsidePageContext.Provider>
    </div>
  );
  // With no user the check is undefined and the bar still shows. The body is the first child of
  // `ScreenPage` in both returns, which is what lets React keep it when this flag changes.
  if (user?.passwordResetRequired) return <ScreenPage>{body}</ScreenPage>;

  // Without a user the bar is drawn as for 'pegawai'.
  const role = user?.primaryRole ?? 'pegawai';
  const targets = destinationTargets(role);
  // Order matters: the entry at position n takes `targets[n]`, and `selectedIndexFor` has to
  // return a position in this same list.
  const destinations: NavigationDestination[] = [
    { label: 'Beranda', icon: _outlined(homeOutline), selectedIcon: _filled(home), target: targets[0] },
    {
      label: secondDestinationLabel(role),
      icon: _outlined(documentTextOutline),
      selectedIcon: _filled(documentText),
      target: targets[1],
    },
    {
      label: 'Notifikasi',
      icon: <NotificationBell icon={notificationsOutline} />,
      selectedIcon: <NotificationBell icon={notifications} color={palette.primary} />,
      target: targets[2],
    },
    { label: 'Akun', icon: _outlined(personOutline), selectedIcon: _filled(person), target: targets[3] },
  ];
  return (
    <ScreenPage>
      {body}
      <NavigationBar destinations={destinations} selectedIndex={selectedIndexFor(path)} currentPath={path} />
    </ScreenPage>
  );
}
