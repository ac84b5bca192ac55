/*
 * Checks which bar entry a path selects and how the second entry depends on the role.
 */
import { describe, expect, it } from 'vitest';
import type { UserRole } from '../../auth/domain/UserRole';
import {
  destinationTargets,
  secondDestinationLabel,
  secondDestinationTarget,
  selectedIndexFor,
} from './mainNavigationRules';

// The rows after "/profile" take the default branch: a trailing slash, a deeper path, another
// letter case or a query each miss the exact comparison and select 0.
describe('selectedIndexFor', () => {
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
    // Only the second of the four targets varies with the role.
    expect(destinationTargets(role)).toEqual(['/home', target, '/notifications', '/profile']);
  });
});
