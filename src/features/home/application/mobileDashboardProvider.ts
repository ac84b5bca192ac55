import { atom } from 'jotai';
import { apiClientProvider } from '../../../core/network/providers';
import { sharedValue } from '../../../core/state/sharedValue';
import { getMobileDashboard } from '../data/dashboardApi';
import type { MobileDashboard } from '../domain/MobileDashboard';

/**
 * The staff dashboard. Read at the first watch and then kept, also while no screen shows it, so
 * moving between the home and the workspace reads nothing new; only an invalidation reads it
 * again: the pull-to-refresh, and each officials' screen once its step has moved an application
 * on. It belongs to the signed-in user: another user never sees it.
 */
export const mobileDashboardProvider = sharedValue<MobileDashboard>({
  read: (get) => getMobileDashboard(get(apiClientProvider)),
  perUser: true,
  // While a pull-to-refresh runs, the previous content stays visible.
  keepPreviousWhileReading: true,
  keepUnwatched: true,
});

export type DashboardView =
  | Readonly<{ kind: 'loading' }>
  | Readonly<{ kind: 'failed' }>
  | Readonly<{ kind: 'loaded'; dashboard: MobileDashboard }>;

/** What the staff home draws. */
export const dashboardViewProvider = atom((get): DashboardView => {
  const { outcome } = get(mobileDashboardProvider);
  if (outcome === null) return { kind: 'loading' };
  // Any failure, a service error or a malformed answer, reads the same to the user.
  return outcome.ok ? { kind: 'loaded', dashboard: outcome.value } : { kind: 'failed' };
});
