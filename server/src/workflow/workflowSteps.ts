// One step of the officials' work on an application: the application's new status, an entry in
// its history (which the employee reads) and the notifications to the people concerned.
import { step, type TimelineItem } from '../../data/applicationFiles';
import type { ApplicationStatus, FixtureApplication } from '../../data/fixture';
import { fileOf } from '../api/applicationJson';
import type { StandInState } from '../state';

export type Notice = { title: string; message: string };

export type WorkflowStep = {
  status: ApplicationStatus;
  label: string;
  category: TimelineItem['category'];
  description: string;
  /** To the applicant; an applicant without an account here simply never reads it. */
  toEmployee: Notice;
  /** To every account holding this role, e.g. the heads when a review arrives. */
  toRole?: { role: string; notice: Notice };
};

export function recordStep(state: StandInState, app: FixtureApplication, change: WorkflowStep): void {
  const now = state.serverNow();
  app.status = change.status;
  fileOf(state, app).timeline.push(
    step(change.status, change.label, now.toISOString(), change.category, change.description),
  );
  const notify = (nip: string, notice: Notice): void =>
    state.information.notify(nip, notice.title, notice.message, now);
  notify(app.employee.nip, change.toEmployee);
  if (change.toRole !== undefined) {
    for (const account of state.accounts.values()) {
      if (account.roles.includes(change.toRole.role)) notify(account.nip, change.toRole.notice);
    }
  }
}

/** "MUT-2026-0005", or the id while the application has no number. */
export const numberOf = (app: FixtureApplication): string => app.number ?? app.id;
