import { atom } from 'jotai';
import { selectAtom, unwrap } from 'jotai/utils';
import { apiClientProvider } from '../../../core/network/providers';
import { authStateProvider } from '../../auth/application/authControllerProvider';
import type { MobileDashboard } from '../domain/MobileDashboard';

// Bumped only by an invalidation; the value is otherwise kept for the whole run, also while no
// screen watches it, so moving between the home and the workspace reads nothing new.
const _dashboardNonce = atom(0);

// The dashboard belongs to the signed-in user: another user (after a sign-out and a new sign-in)
// never sees the previous user's queue. A refresh of the same user keeps the loaded value.
const _dashboardOwner = selectAtom(authStateProvider, (state) => state.user?.id ?? null);

/** The staff dashboard; writing to it (no argument) loads it again. */
export const mobileDashboardProvider = atom(
  async (get): Promise<MobileDashboard> => {
    get(_dashboardNonce);
    get(_dashboardOwner);
    return get(apiClientProvider).getMobileDashboard();
  },
  (_get, set) => set(_dashboardNonce, (n) => n + 1),
);

export type DashboardView =
  | Readonly<{ kind: 'loading' }>
  | Readonly<{ kind: 'failed' }>
  | Readonly<{ kind: 'loaded'; dashboard: MobileDashboard }>;

type _Owned = Readonly<{ owner: string | null; view: DashboardView }>;

const _settled = atom(async (get): Promise<_Owned> => {
  const owner = get(_dashboardOwner);
  try {
    return { owner, view: { kind: 'loaded', dashboard: await get(mobileDashboardProvider) } };
  } catch {
    // Any failure, a service error or a malformed answer, reads the same to the user.
    return { owner, view: { kind: 'failed' } };
  }
});

const _lastSettled = unwrap(_settled, (previous) => previous ?? null);

/** What the staff home draws: while a reload for the same user runs, the previous outcome stays. */
export const dashboardViewProvider = atom((get): DashboardView => {
  const settled = get(_lastSettled);
  return settled && settled.owner === get(_dashboardOwner) ? settled.view : { kind: 'loading' };
});
