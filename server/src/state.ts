import { randomBytes } from 'node:crypto';
import * as fixture from '../data/fixture';
import type { FixtureAccount, FixtureApplication, FixtureStaffReview } from '../data/fixture';
import type { ApplicationFile } from '../data/applicationFiles';
import { employeeApplications } from '../data/employeeApplications';
import { applicationFiles } from '../data/employeeFiles';
import { officialsFiles } from '../data/officialsFiles';
import { staffReviewSections } from '../data/staffReviewSections';
import { trackedApplications, trackedFiles } from '../data/trackedApplications';
import { ActivationBook } from './activationBook';
import { generatedDocuments, type GeneratedDocument } from '../data/generatedDocuments';
import { noFaults, type FaultSettings } from './faults';
import { InformationState } from './informationState';
import { seededLockVersions } from '../data/staffReviewContent';

export type Account = { -readonly [K in keyof FixtureAccount]: FixtureAccount[K] };

export type Session = { token: string; nip: string; deviceName: string; issuedAt: Date };

/**
 * The unread count per NIP, as the count endpoint and the control API use it. Reading derives it
 * from the account's items; setting changes the items so that they add up to the count.
 */
export type UnreadCounts = {
  get(nip: string): number | undefined;
  set(nip: string, count: number): void;
};

/** The bytes of a document uploaded since the start or reset, by document id. */
export type StoredUpload = { filename: string; mimeType: string; bytes: Buffer };

export type MaintenanceState = { notices: unknown[]; serverTimeOffsetMs: number };

/** Everything the stand-in remembers between requests; all of it in memory. */
export class StandInState {
  accounts = new Map<string, Account>();
  applications: FixtureApplication[] = [];
  staffReviews: FixtureStaffReview[] = [];
  /** Per application id: unit, what may change, idempotency key, documents, history. */
  applicationFiles = new Map<string, ApplicationFile>();
  uploads = new Map<string, StoredUpload>();
  information = new InformationState(new Date());
  readonly unread: UnreadCounts = {
    get: (nip) => {
      const account = this.accounts.get(nip);
      return account && this.information.unreadCount(account, this.serverNow());
    },
    set: (nip, count) => {
      const account = this.accounts.get(nip);
      if (account) this.information.setUnreadCount(account, count, this.serverNow());
    },
  };
  /** Result documents generated for applications (decision letters and the like). */
  generatedDocuments: GeneratedDocument[] = [];
  /** Uploaded documents whose stored file is damaged (control API); a reset repairs them. */
  damagedFiles = new Set<string>();
  maintenance: MaintenanceState = { notices: [], serverTimeOffsetMs: 0 };
  faults: FaultSettings = noFaults();
  /** Activation checks and requests; a reset forgets them and the accounts they created. */
  activation = new ActivationBook();
  private _sessions = new Map<string, Session>();

  constructor() {
    this.reset();
  }

  /** Back to the seeded picture: sessions, changed passwords, read marks, faults and notices are forgotten. */
  reset(): void {
    this.accounts = new Map(fixture.accounts.map((a) => [a.nip, { ...a }]));
    this.applications = structuredClone([
      ...fixture.applications,
      ...employeeApplications,
      ...trackedApplications,
    ]);
    this.applicationFiles = new Map(
      structuredClone([...applicationFiles, ...officialsFiles, ...trackedFiles]).map((file) => [
        file.applicationId,
        file,
      ]),
    );
    this.staffReviews = structuredClone(
      fixture.staffReviews.map((review) => ({
        ...review,
        sections: staffReviewSections[review.id],
        lockVersion: seededLockVersions[review.id] ?? 0,
      })),
    );
    this.uploads = new Map();
    this.generatedDocuments = structuredClone([...generatedDocuments]);
    this.damagedFiles = new Set();
    this.maintenance = { notices: fixture.maintenanceNotices(new Date()), serverTimeOffsetMs: 0 };
    this.faults = noFaults();
    this.information.reset(new Date());
    this.activation = new ActivationBook();
    this._sessions.clear();
  }

  issueToken(nip: string, deviceName: string): string {
    const token = randomBytes(32).toString('base64url');
    this._sessions.set(token, { token, nip, deviceName, issuedAt: new Date() });
    return token;
  }

  session(token: string): Session | undefined {
    return this._sessions.get(token);
  }

  revokeToken(token: string): void {
    this._sessions.delete(token);
  }

  /** Ends every session of one user, or of everybody when no NIP is given; returns how many. */
  revokeSessions(nip?: string): number {
    let count = 0;
    for (const [token, session] of this._sessions) {
      if (nip === undefined || session.nip === nip) {
        this._sessions.delete(token);
        count += 1;
      }
    }
    return count;
  }

  get sessionCount(): number {
    return this._sessions.size;
  }

  serverNow(): Date {
    return new Date(Date.now() + this.maintenance.serverTimeOffsetMs);
  }
}
