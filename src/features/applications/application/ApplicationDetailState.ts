import { useAtomValue } from 'jotai';
import { readFailureText, useLatestRead } from '../../../core/state/useLatestRead';
import { applicationsApiProvider } from './applicationsApiProvider';
import type { MutationApplicationSummary } from '../domain/MutationApplicationSummary';
import type { RequirementDocument } from '../domain/RequirementDocument';
import type { TimelineEntry } from '../domain/TimelineEntry';

// Shown when an answer arrives but a record in it cannot be read.
export const unreadableApplication = 'Data pengajuan tidak valid. Silakan coba kembali.';

export type ApplicationDetailState = Readonly<{
  application: MutationApplicationSummary | null;
  timeline: readonly TimelineEntry[];
  documents: readonly RequirementDocument[];
  error: string | null;
}>;

const _initial: ApplicationDetailState = { application: null, timeline: [], documents: [], error: null };

/** The first failure of the three reads, in their order. */
function _firstFailure(results: readonly PromiseSettledResult<unknown>[]): unknown {
  for (const result of results) if (result.status === 'rejected') return result.reason;
  return undefined;
}

/**
 * The state of `ApplicationDetailScreen`: the application, its history and its documents, read
 * together and taken over only when all three arrived; loaded on creation. A failed load takes
 * nothing over: what was shown stays.
 */
export function useApplicationDetail(id: string) {
  const api = useAtomValue(applicationsApiProvider);
  const read = useLatestRead(
    async () => {
      const results = await Promise.allSettled([
        api.getApplication(id),
        api.getTimeline(id),
        api.getDocuments(id),
      ] as const);
      const [application, timeline, documents] = results;
      if (
        application.status === 'fulfilled' &&
        timeline.status === 'fulfilled' &&
        documents.status === 'fulfilled'
      ) {
        return { application: application.value, timeline: timeline.value, documents: documents.value };
      }
      throw _firstFailure(results);
    },
    { key: id, failed: 'keep' },
  );
  const state: ApplicationDetailState = {
    ...(read.value ?? _initial),
    error: read.error === null ? null : readFailureText(read.error, unreadableApplication),
  };
  return { state, load: read.reload };
}
