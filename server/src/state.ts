import { randomBytes } from 'node:crypto';
import * as fixture from '../data/fixture';
import type { FixtureAccount, FixtureApplication, FixtureStaffReview } from '../data/fixture';
import type { ApplicationFile } from '../data/applicationFiles';
import { employeeApplications } from '../data/employeeApplications';
import { applicationFiles } from '../data/employeeFiles';
import { generatedDocuments, type GeneratedDocument } from '../data/generatedDocuments';
import { noFaults, type FaultSettings } from './faults';

export type Account = { -readonly [K in keyof FixtureAccount]: FixtureAccount[K] };

export type Session = { token: string; nip: string; deviceName: string; issuedAt: Date };

export type MaintenanceState = { notices: unknown[]; serverTimeOffsetMs: number };

/** Everything the stand-in remembers between requests; all of it in memory. */
export class StandInState {
  accounts = new Map<string, Account>();
  applications: FixtureApplication[] = [];
  staffReviews: FixtureStaffReview[] = [];
  /** Per application id: unit, what may change, idempotency key, documents, history. */
  applicationFiles = new Map<string, ApplicationFile>();
  /** Result documents generated for applications (decision letters and the like). */
  generatedDocuments: GeneratedDocument[] = [];
  unread = new Map<string, number>();
  maintenance: MaintenanceState = { notices: [], serverTimeOffsetMs: 0 };
  faults: FaultSettings = noFaults();
  private _sessions = new Map<string, Session>();

  constructor() {
    this.reset();
  }

  /** Back to the seeded picture: sessions, changed passwords, faults and notices are forgotten. */
  reset(): void {
    this.accounts = new Map(fixture.accounts.map((a) => [a.nip, { ...a }]));
    this.applications = structuredClone([...fixture.applications, ...employeeApplications]);
    this.applicationFiles = new Map(
      structuredClone(applicationFiles).map((file) => [file.applicationId, file]),
    );
    this.staffReviews = structuredClone([...fixture.staffReviews]);
    this.generatedDocuments = structuredClone([...generatedDocuments]);
    this.unread = new Map(Object.entries(fixture.unreadCounts));
    this.maintenance = { notices: fixture.maintenanceNotices(new Date()), serverTimeOffsetMs: 0 };
    this.faults = noFaults();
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
