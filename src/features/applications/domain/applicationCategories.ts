import { applicationPhase } from './applicationStatus';
import type { MutationApplicationSummary } from './MutationApplicationSummary';

/** The list's categories, in the order the selector shows them. */
export const applicationCategories = ['Semua', 'Proses', 'Perlu Perbaikan', 'Selesai'] as const;

export type ApplicationCategory = (typeof applicationCategories)[number];

/** Whether an application with this status code is listed under `category` (the code compared exactly). */
export function isInCategory(category: ApplicationCategory, status: string): boolean {
  const phase = applicationPhase(status);
  switch (category) {
    case 'Semua':
      return true;
    case 'Proses':
      return phase === 'inProcess';
    case 'Perlu Perbaikan':
      return phase === 'needsCorrection';
    case 'Selesai':
      return phase === 'completed';
  }
}

/** The applications of `category`, in list order; "Semua" gives the list itself. */
export function applicationsIn(
  applications: readonly MutationApplicationSummary[],
  category: ApplicationCategory,
): readonly MutationApplicationSummary[] {
  if (category === 'Semua') return applications;
  return applications.filter((application) => isInCategory(category, application.status));
}

/** The categories whose applications still await a step: the service's or the applicant's. */
const _activeCategories: readonly ApplicationCategory[] = ['Proses', 'Perlu Perbaikan'];

/** The first `limit` applications still under way (in process or returned for corrections), in list order. */
export function activeApplications(
  applications: readonly MutationApplicationSummary[],
  limit: number,
): readonly MutationApplicationSummary[] {
  return applications
    .filter((application) => _activeCategories.some((category) => isInCategory(category, application.status)))
    .slice(0, limit);
}
