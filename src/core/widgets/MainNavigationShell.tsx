import type { ReactElement, ReactNode } from 'react';
import { useAtomValue } from 'jotai';
import { IonIcon, IonRippleEffect } from './ionic';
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
import { appRouter } from '../router/appRouter';
import { sessionSnapshotProvider } from '../state/session';
import type { AppLocation } from '../router/routes';
import { palette } from '../theme/palette';
import { destinationTargets, secondDestinationLabel, selectedIndexFor } from './mainNavigationRules';
import { NotificationBell } from './NotificationBell';
import { InsidePageContext, ScreenPage } from './ScreenPage';
import './MainNavigationShell.css';

export type NavigationDestination = Readonly<{
  label: string;
  icon: ReactNode;
  /** Drawn instead of `icon` while selected; the bar keeps `icon` when absent. */
  selectedIcon?: ReactNode;
  /** Where selecting goes; the location is replaced, not stacked. */
  target: AppLocation;
}>;

type BarProps = {
  destinations: readonly NavigationDestination[];
  selectedIndex: number;
  /** The current location's path: selecting it again changes nothing while it is the whole stack. */
  currentPath: string;
};

/** A bottom bar of destinations with their labels always shown. */
export function NavigationBar({ destinations, selectedIndex, currentPath }: BarProps): ReactElement {
  return (
    <nav className="transio-navigation-bar" aria-label="Navigasi utama">
      <div className="transio-navigation-bar__items" role="tablist">
        {destinations.map((destination, index) => {
          const selected = index === selectedIndex;
          return (
            <button
              key={destination.target}
              type="button"
              role="tab"
              aria-selected={selected}
              className="transio-navigation-bar__item ion-activatable"
              onClick={() => {
                // A selected tab may still lead elsewhere ("/applications" selects the staff's queue
                // tab) or sit on a pushed stack; going to it rebuilds the stack then.
                if (destination.target !== currentPath || appRouter.depth() > 0)
                  appRouter.go(destination.target);
              }}
            >
              <span
                className="transio-navigation-bar__indicator"
                style={{ background: selected ? palette.navigationIndicator : 'transparent' }}
              >
                {selected ? (destination.selectedIcon ?? destination.icon) : destination.icon}
              </span>
              <span className="transio-navigation-bar__label">{destination.label}</span>
              <IonRippleEffect type="unbounded" />
            </button>
          );
        })}
      </div>
    </nav>
  );
}

const _outlined = (icon: string): ReactNode => <IonIcon icon={icon} aria-hidden="true" />;
const _filled = (icon: string): ReactNode => (
  <IonIcon icon={icon} aria-hidden="true" style={{ color: palette.primary }} />
);

type Props = { path: string; children: ReactNode };

/** The frame of the four main destinations: the destination's screen above a fixed bar. */
export function MainNavigationShell({ path, children }: Props): ReactElement {
  const user = useAtomValue(sessionSnapshotProvider);
  // The body stays in the same place whether or not the bar shows, so it is not rebuilt.
  const body = (
    <div className="transio-shell__body">
      <InsidePageContext.Provider value={true}>{children}</InsidePageContext.Provider>
    </div>
  );
  if (user?.passwordResetRequired) return <ScreenPage>{body}</ScreenPage>;

  const role = user?.primaryRole ?? 'pegawai';
  const targets = destinationTargets(role);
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
