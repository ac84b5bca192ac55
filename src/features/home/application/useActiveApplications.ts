import { useAtomValue } from 'jotai';
import { useLatestRead } from '../../../core/state/useLatestRead';
import { ownApplicationsReadProvider } from '../../applications';
import { activeApplications } from '../../applications/domain/applicationCategories';
import type { MutationApplicationSummary } from '../../applications/domain/MutationApplicationSummary';

/** How many applications under way the home lists; "Lihat Semua" leads to the rest. */
export const activeApplicationsShown = 3;

export type ActiveApplications =
  | Readonly<{ state: 'loading' }>
  | Readonly<{ state: 'failed' }>
  | Readonly<{ state: 'read'; applications: readonly MutationApplicationSummary[] }>;

/** The employee's applications under way, read once when the home appears. */
export function useActiveApplications(): ActiveApplications {
  const readOwn = useAtomValue(ownApplicationsReadProvider);
  const read = useLatestRead(async () => activeApplications(await readOwn(), activeApplicationsShown));
  if (read.loading) return { state: 'loading' };
  if (read.error !== null || read.value === null) return { state: 'failed' };
  return { state: 'read', applications: read.value };
}
