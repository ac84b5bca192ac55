/*
 * Parses the generated policy back into directives, so the tests compare source lists instead of
 * one long string. The first two groups share a policy for an HTTPS address; the last builds one
 * per refused address.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './contentSecurityPolicy';

/** The policy's directives by name. */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((part) => {
      const [name = '', ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe('the content security policy', () => {
  const policy = directives(contentSecurityPolicy('https://layanan.example.go.id:8443/api/v1'));

  it.each(['img-src', 'connect-src'])('%s admits the service by its origin only', (name) => {
    expect(policy.get(name)).toContain('https://layanan.example.go.id:8443');
    // A missing directive fails here too, since undefined is not false.
    expect(policy.get(name)?.some((source) => source.includes('/api'))).toBe(false);
  });

  it.each([
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['worker-src', ["'self'", 'blob:']],
  ])('%s is exactly %j', (name, sources) => {
    expect(policy.get(name)).toEqual(sources);
  });

  // The http address parses but is dropped for its protocol, while "not an address" makes the URL
  // constructor throw.
  it.each(['', 'not an address', 'http://layanan.example.go.id/api/v1'])(
    'for a base address %j that the app refuses, only its own origin',
    (address) => {
      const connect = directives(contentSecurityPolicy(address)).get('connect-src');
      expect(connect).toEqual(["'self'"]);
    },
  );
});
