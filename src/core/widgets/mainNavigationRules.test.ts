/*
 * Pins the navigation rules as tables: which destination a path selects, and how the second
 * destination's label and target follow the role. The last table starts from a user's raw role
 * names, so it also covers how `CurrentUser` picks the primary role.
 */
import { describe, expect, it } from 'vitest';
import { CurrentUser } from '../../features/auth/domain/CurrentUser';
import type { UserRole } from '../../features/auth/domain/UserRole';
import {
  destinationTargets,
  secondDestinationLabel,
  secondDestinationTarget,
  selectedIndexFor,
} from './mainNavigationRules';

describe('selectedIndexFor', () => {
  // From '/' on, the rows pin the exact match: a trailing slash, a sub-path, another case or a
  // query string falls to the default 0.
  it.each([
    ['/home', 0],
    ['/workspace', 1],
    ['/applications', 1],
    ['/notifications', 2],
    ['/profile', 3],
    ['/', 0],
    ['/applications/', 0],
    ['/applications/new', 0],
    ['/profile/personal', 0],
    ['/Profile', 0],
    ['/notifications?tab=1', 0],
  ])('%s selects %i', (path, index) => {
    expect(selectedIndexFor(path)).toBe(index);
  });
});

describe('second destination by role', () => {
  it.each<[UserRole, string, string]>([
    ['pegawai', 'Pengajuan', '/applications'],
    ['verifikator', 'Antrean', '/workspace'],
    ['kabidMutasi', 'Review', '/workspace'],
  ])('%s: "%s" to %s', (role, label, target) => {
    expect(secondDestinationLabel(role)).toBe(label);
    expect(secondDestinationTarget(role)).toBe(target);
    expect(destinationTargets(role)).toEqual(['/home', target, '/notifications', '/profile']);
  });

  // The rules take the primary role, so users holding several roles follow the highest.
  it.each([
    [['VERIFIKATOR', 'PEGAWAI'], 'Antrean'],
    [['KABID_MUTASI', 'VERIFIKATOR'], 'Review'],
    [[], 'Pengajuan'],
    [['ADMIN'], 'Pengajuan'],
  ])('roles %j read as "%s"', (roles, label) => {
    // An empty list and the unlisted 'ADMIN' both end at the employee's label.
    const user = CurrentUser.fromJson({ roles });
    expect(secondDestinationLabel(user.primaryRole)).toBe(label);
  });
});
