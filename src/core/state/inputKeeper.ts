import { atom } from 'jotai';
import type { AppLocation } from '../router/routes';

// What the user typed into a screen, kept when the service ends the session under it, so that the
// same user signing in again finds the screen as it was. In memory only: nothing of it is ever
// written to the device, and a reload of the app forgets it.

type _Field = Readonly<{ location: string; name: string; read: () => unknown }>;

type _Kept = Readonly<{ userId: string; location: AppLocation; values: Map<string, unknown> }>;

const _key = (location: string, name: string): string => `${location}\n${name}`;

export class InputKeeper {
  /** The fields on the pages shown now, each with what it holds. */
  private readonly _fields = new Set<_Field>();
  private _kept: _Kept | null = null;
  /** Who is signed in, as last told. */
  private _userId: string | null = null;
  /** Set between a session's end by the service and the sign-out it causes. */
  private _ending = false;

  /** Adds a field of the page at `location`; the returned function removes it. */
  field(location: string, name: string, read: () => unknown): () => void {
    const field: _Field = { location, name, read };
    this._fields.add(field);
    return () => this._fields.delete(field);
  }

  /**
   * The service has ended the session of the user signed in, at `location`: every field shown now
   * is kept for that user.
   */
  keep(location: AppLocation): void {
    if (this._userId === null) return;
    const values = new Map<string, unknown>();
    for (const field of this._fields) values.set(_key(field.location, field.name), field.read());
    this._kept = { userId: this._userId, location, values };
    this._ending = true;
  }

  /**
   * Told on every change of the session: who is signed in now (null: nobody). A session that ends
   * in any other way than by the service (the user's own sign-out) drops what was kept, and so does
   * a sign-in of someone else.
   */
  sessionIs(userId: string | null): void {
    const before = this._userId;
    this._userId = userId;
    if (userId === null) {
      if (before !== null && !this._ending) this._kept = null;
      this._ending = false;
    } else if (this._kept !== null && this._kept.userId !== userId) {
      this._kept = null;
    }
  }

  /** Where the user's ended session stood, or null when nothing is kept for them. */
  returnLocation(userId: string): AppLocation | null {
    return this._kept !== null && this._kept.userId === userId ? this._kept.location : null;
  }

  /** Hands out a kept value once: the field named so, on the page at `location`. */
  take(location: string, name: string): unknown {
    if (this._kept === null || this._kept.userId !== this._userId) return undefined;
    const key = _key(location, name);
    const value = this._kept.values.get(key);
    this._kept.values.delete(key);
    return value;
  }

  /** Forgets everything kept. */
  drop(): void {
    this._kept = null;
  }
}

/** The keeper of the store's run: one per store, made at its first read. */
export const inputKeeperProvider = atom(() => new InputKeeper());
