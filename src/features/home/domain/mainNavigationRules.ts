import type { UserRole } from '../../auth/domain/UserRole';
import { routes, type AppLocation } from '../../../core/router/routes';

export type DestinationIndex = 0 | 1 | 2 | 3;

/** The shell destination a path selects; whole, exact paths only. */
export function selectedIndexFor(path: string): DestinationIndex {
  switch (path) {
    case routes.workspace:
    case routes.applications:
      return 1;
    case routes.notifications:
      return 2;
    case routes.profile:
      return 3;
    default:
      return 0;
  }
}

/** The label of the second destination, named after each role's work. */
export function secondDestinationLabel(role: UserRole): string {
  switch (role) {
    case 'kabidMutasi':
      return 'Review';
    case 'verifikator':
      return 'Antrean';
    case 'pegawai':
      return 'Pengajuan';
  }
}

/** Officials leave the shell for the full-screen workspace; an employee stays on the own list. */
export function secondDestinationTarget(role: UserRole): AppLocation {
  return role === 'pegawai' ? routes.applications : routes.workspace;
}

/** Where each destination goes, in bar order. */
export function destinationTargets(
  role: UserRole,
): readonly [AppLocation, AppLocation, AppLocation, AppLocation] {
  return [routes.home, secondDestinationTarget(role), routes.notifications, routes.profile];
}
