import { randomBytes } from 'node:crypto';

export type ActivationStatus = 'PENDING' | 'APPROVED' | 'REJECTED';

export type ActivationRecord = {
  id: string;
  nip: string;
  /** Kept until an administrator approves; the new account gets it. */
  password: string;
  status: ActivationStatus;
  rejectionReason: string | null;
  submittedAt: Date;
  decidedAt: Date | null;
};

/** How long a positive NIP check lets the employee go on to the request. */
const _tokenLifetimeMs = 30 * 60_000;

/** Activation checks and requests since the last reset. */
export class ActivationBook {
  private readonly _tokens = new Map<string, { nip: string; expiresAt: number }>();
  private readonly _requests: ActivationRecord[] = [];
  private _sequence = 0;

  issueToken(nip: string, now = Date.now()): string {
    const token = randomBytes(24).toString('base64url');
    this._tokens.set(token, { nip, expiresAt: now + _tokenLifetimeMs });
    return token;
  }

  /** True when the token was issued for this NIP and is still valid; a token is used once. */
  takeToken(token: string, nip: string, now = Date.now()): boolean {
    const entry = this._tokens.get(token);
    if (entry === undefined || entry.nip !== nip || entry.expiresAt < now) return false;
    this._tokens.delete(token);
    return true;
  }

  /** A new request, or the one of this NIP that still waits (a second device asks again). */
  request(nip: string, password: string, now = new Date()): ActivationRecord {
    const waiting = this._requests.find((r) => r.nip === nip && r.status === 'PENDING');
    if (waiting !== undefined) {
      waiting.password = password;
      return waiting;
    }
    this._sequence += 1;
    const record: ActivationRecord = {
      id: `act-${String(this._sequence).padStart(4, '0')}-${randomBytes(3).toString('hex')}`,
      nip,
      password,
      status: 'PENDING',
      rejectionReason: null,
      submittedAt: now,
      decidedAt: null,
    };
    this._requests.push(record);
    return record;
  }

  get(id: string): ActivationRecord | undefined {
    return this._requests.find((r) => r.id === id);
  }

  /** Oldest first. */
  list(): readonly ActivationRecord[] {
    return this._requests;
  }

  /** The newest request of a NIP, or the newest waiting one of anybody. */
  latest(nip?: string): ActivationRecord | undefined {
    const matching = this._requests.filter((r) =>
      nip === undefined ? r.status === 'PENDING' : r.nip === nip,
    );
    return matching[matching.length - 1];
  }
}
