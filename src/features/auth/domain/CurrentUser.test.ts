/*
 * Checks how a user is read from the service's JSON and what is derived from it. The reading tests
 * separate three outcomes: absent or null keys take defaults, unknown role codes are dropped, and
 * values of the wrong type throw. The rest cover the masked NIP and the copy that requires a
 * password change.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/network/json';
import { CurrentUser } from './CurrentUser';
import type { UserRole } from './UserRole';

const read = (json: JsonObject): CurrentUser => CurrentUser.fromJson(json);

describe('reading a user', () => {
  it('takes the defaults for absent and null keys', () => {
    const user = read({ id: null });
    expect([user.id, user.name, user.nip, user.status, user.passwordResetRequired]).toEqual([
      '',
      'Pengguna KORALIN',
      '',
      'UNKNOWN',
      false,
    ]);
    expect([...user.roles, ...user.permissions]).toEqual([]);
  });

  it.each<[string, unknown, UserRole[], UserRole]>([
    ['unknown and lower-case codes dropped', ['ADMIN', 'pegawai', 'PEGAWAI'], ['pegawai'], 'pegawai'],
    ['duplicates collapse', ['VERIFIKATOR', 'VERIFIKATOR'], ['verifikator'], 'verifikator'],
    ['employee and verifier', ['PEGAWAI', 'VERIFIKATOR'], ['pegawai', 'verifikator'], 'verifikator'],
    [
      'head outranks verifier',
      ['VERIFIKATOR', 'KABID_MUTASI'],
      ['verifikator', 'kabidMutasi'],
      'kabidMutasi',
    ],
    ['only unknown codes', ['ADMIN', 7], [], 'pegawai'],
  ])('roles: %s', (_name, roles, expected, primary) => {
    // The number 7 becomes the text "7", matches no code and is dropped like ADMIN. The role set
    // is then empty, yet the primary role still falls back to `pegawai`.
    const user = read({ roles });
    // Both sides are sorted because the order within the set does not matter; rank is tested
    // through `primaryRole`.
    expect([...user.roles].sort()).toEqual([...expected].sort());
    expect(user.primaryRole).toBe(primary);
  });

  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    ['true', false],
    [1, false],
    [null, false],
  ])('password_reset_required %j gives %s', (flag, expected) => {
    // Only the boolean `true` sets the flag; the text "true" and the number 1 do not, and neither
    // throws.
    expect(read({ password_reset_required: flag }).passwordResetRequired).toBe(expected);
  });

  it.each<[string, JsonObject]>([
    ['an id as number', { id: 12 }],
    ['a name as number', { name: 1 }],
    ['a NIP as number', { nip: 1990010120 }],
    ['a status as object', { status: {} }],
    ['roles as text', { roles: 'PEGAWAI' }],
    ['permissions as object', { permissions: { a: true } }],
  ])('%s is a type error', (_name, json) => {
    // The controller relies on this error type to recognise a malformed answer.
    expect(() => read(json)).toThrow(TypeError);
  });

  it('keeps texts untrimmed and permissions as exact texts', () => {
    const user = read({ name: ' Ani ', permissions: ['application.create', 'application.create', 'X'] });
    expect(user.name).toBe(' Ani ');
    // The repeated permission collapses in the set, while letter case is kept and compared
    // exactly.
    expect([...user.permissions]).toEqual(['application.create', 'X']);
    expect([user.can('application.create'), user.can('Application.create'), user.can('x')]).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe('derived values', () => {
  // Four characters is the boundary: "123" is hidden behind a fixed four dots, "1234" is shown
  // whole, and from five on each extra leading character becomes one dot.
  it.each([
    ['', '••••'],
    ['123', '••••'],
    ['1234', '1234'],
    ['12345', '•2345'],
    ['199001012015031001', '••••••••••••••1001'],
  ])('NIP %j is shown as %s', (nip, masked) => {
    expect(read({ nip }).maskedNip).toBe(masked);
  });

  it('a copy requiring the password change keeps every other field', () => {
    const user = read({
      id: 'u',
      name: 'Ani',
      nip: '1234',
      status: 'ACTIVE',
      roles: ['PEGAWAI'],
      permissions: ['p'],
    });
    const copy = user.requiringPasswordChange();
    expect(copy.passwordResetRequired).toBe(true);
    // Spreading copies the stored fields but not the getters. Setting the flag back to false on
    // the copy leaves any other difference to fail the comparison.
    expect({ ...copy, passwordResetRequired: false }).toEqual({ ...user });
  });
});
