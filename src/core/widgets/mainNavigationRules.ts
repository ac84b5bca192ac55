import type { SessionRole } from '../state/session';

export type DestinationIndex = 0 | 1 | 2 | 3;

/** The shell destination a path selects; whole, exact paths only. */
export function selectedIndexFor(path: string): DestinationIndex {
  switch (path) {
    case '/workspace':
    case '/applications':
      return 1;
    case '/notifications':
      return 2;
    case '/profile':
      return 3;
    default:
      return 0;
  }
}

/** The label of the second destination, named after each role's work. */
export function secondDestinationLabel(role: SessionRole): string {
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
export function secondDestinationTarget(role: SessionRole): string {
  return role === 'pegawai' ? '/applications' : '/workspace';
}

/** Where each destination goes, in bar order. */
export function destinationTargets(role: SessionRole): readonly [string, string, string, string] {
  return ['/home', secondDestinationTarget(role), '/notifications', '/profile'];
}
