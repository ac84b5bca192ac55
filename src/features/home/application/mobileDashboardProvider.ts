import { atom } from 'jotai';
import { unwrap } from 'jotai/utils';
import { apiClientProvider } from '../../../core/network/providers';
import type { MobileDashboard } from '../domain/MobileDashboard';

// Bumped only by an invalidation; the value is otherwise kept for the whole run, also while no
// screen watches it, so moving between the home and the workspace reads nothing new.
const _dashboardNonce = atom(0);

/** The staff dashboard; writing to it (no argument) loads it again. */
export const mobileDashboardProvider = atom(
  async (get): Promise<MobileDashboard> => {
    get(_dashboardNonce);
    return get(apiClientProvider).getMobileDashboard();
  },
  (_get, set) => set(_dashboardNonce, (n) => n + 1),
);

export type DashboardView =
  | Readonly<{ kind: 'loading' }>
  | Readonly<{ kind: 'failed' }>
  | Readonly<{ kind: 'loaded'; dashboard: MobileDashboard }>;

const _settled = atom(async (get): Promise<DashboardView> => {
  try {
    return { kind: 'loaded', dashboard: await get(mobileDashboardProvider) };
  } catch {
    // Any failure, a service error or a malformed answer, reads the same to the user.
    return { kind: 'failed' };
  }
});

/** What the staff home draws: while a reload runs, the previous outcome stays. */
export const dashboardViewProvider = unwrap(
  _settled,
  (previous): DashboardView => previous ?? { kind: 'loading' },
);
