import type { ReactElement, ReactNode } from 'react';
import { IonRippleEffect } from './ionic';
import { appRouter } from '../router/appRouter';
import type { AppLocation } from '../router/routes';
import { palette } from '../theme/palette';
import './NavigationBar.css';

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
