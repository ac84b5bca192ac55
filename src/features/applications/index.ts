// What the other features use of the applications: the read of the employee's own list. Its
// records and rules are in domain/.
import { atom } from 'jotai';
import { applicationsApiProvider } from './application/applicationsApiProvider';
import type { MutationApplicationSummary } from './domain/MutationApplicationSummary';

/** Reads the signed-in employee's own applications, in the service's order. */
export const ownApplicationsReadProvider = atom((get): (() => Promise<MutationApplicationSummary[]>) => {
  const api = get(applicationsApiProvider);
  return () => api.getApplications();
});

export { submissionApiProvider } from './application/submissionApiProvider';
