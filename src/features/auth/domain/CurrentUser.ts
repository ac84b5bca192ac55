/*
 * Holds the signed-in account as an immutable value read from the service's JSON. `fromJson` is
 * the way in from outside, since the constructor is private; roles and permissions become sets
 * there, which the getters and `can` then query.
 */
import { isTrue, optList, textOr, type JsonObject } from '../../../core/network/json';
import { UserRole, userRoles } from './UserRole';

/** Element of a list written as text, the way the service's codes are compared. */
function _elementText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

export class CurrentUser {
  private constructor(
    readonly id: string,
    readonly name: string,
    readonly nip: string,
    readonly status: string,
    readonly roles: ReadonlySet<UserRole>,
    readonly permissions: ReadonlySet<string>,
    readonly passwordResetRequired: boolean,
  ) {}

  static fromJson(json: JsonObject): CurrentUser {
    const roles = new Set<UserRole>();
    for (const element of optList(json, 'roles') ?? []) {
      const role = UserRole.parse(_elementText(element));
      // Codes that match no role are skipped, so the set may end up empty; callers treat that as
      // an unusable account.
      if (role) roles.add(role);
    }
    const permissions = new Set((optList(json, 'permissions') ?? []).map(_elementText));
    return new CurrentUser(
      textOr(json, 'id', ''),
      textOr(json, 'name', 'Pengguna KORALIN'),
      textOr(json, 'nip', ''),
      textOr(json, 'status', 'UNKNOWN'),
      roles,
      permissions,
      isTrue(json, 'password_reset_required'),
    );
  }

  /** Every character but the last four as "•"; "••••" for fewer than four characters. */
  get maskedNip(): string {
    // Splits by code point, so a character outside the basic plane counts once. "12345" has five,
    // giving one dot and "2345".
    const chars = Array.from(this.nip);
    if (chars.length < 4) return '••••';
    return '•'.repeat(chars.length - 4) + chars.slice(-4).join('');
  }

  get primaryRole(): UserRole {
    // Searches in rank order, not in the order received: a verifier who is also head gets
    // `kabidMutasi`.
    return userRoles.find((role) => this.roles.has(role)) ?? 'pegawai';
  }

  can(permission: string): boolean {
    return this.permissions.has(permission);
  }

  requiringPasswordChange(): CurrentUser {
    return new CurrentUser(this.id, this.name, this.nip, this.status, this.roles, this.permissions, true);
  }
}
