import { useCallback, useEffect, useRef, useState } from 'react';
import { useAtomValue } from 'jotai';
import { ApiException } from '../../../core/network/ApiException';
import { useStillShown } from '../../../core/state/useStillShown';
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

/** The first failure of the three reads, as the message the screen shows. */
function _messageOf(results: readonly PromiseSettledResult<unknown>[]): string | null {
  for (const result of results) {
    if (result.status === 'rejected') {
      return result.reason instanceof ApiException ? result.reason.message : unreadableApplication;
    }
  }
  return null;
}

/**
 * The state of `ApplicationDetailScreen`: the application, its history and its documents, read
 * together and taken over only when all three arrived; loaded on creation.
 */
export function useApplicationDetail(id: string) {
  const api = useAtomValue(applicationsApiProvider);
  const stillShown = useStillShown();
  const [state, setState] = useState(_initial);
  const loads = useRef(0);

  const load = useCallback(async (): Promise<void> => {
    const run = ++loads.current;
    const results = await Promise.allSettled([
      api.getApplication(id),
      api.getTimeline(id),
      api.getDocuments(id),
    ] as const);
    if (!stillShown() || loads.current !== run) return;
    const [application, timeline, documents] = results;
    const error = _messageOf(results);
    if (
      application.status === 'fulfilled' &&
      timeline.status === 'fulfilled' &&
      documents.status === 'fulfilled'
    ) {
      setState({
        application: application.value,
        timeline: timeline.value,
        documents: documents.value,
        error: null,
      });
    } else {
      // Nothing of this load is taken over; what was shown stays.
      setState((last) => ({ ...last, error }));
    }
  }, [api, id, stillShown]);

  useEffect(() => {
    void load();
  }, [load]);

  return { state, load };
}
