/*
 * Checks the choice of pdf.js build on made-up global scopes, so the browser running the tests has
 * no say in it. `scopeWith` builds them from the same list that `pdfjsBuildFor` walks, so a path
 * added there is tested both present and missing.
 */
import { describe, expect, it } from 'vitest';
import { modernBuiltIns, pdfjsBuildFor, pdfWorkerUrl } from './pdfBuilds';

/** A global scope that has exactly the built-ins listed (members as functions), minus `without`. */
function scopeWith(without?: string): object {
  const scope: Record<string, unknown> = {};
  for (const path of modernBuiltIns) {
    // An owner with no other path goes too: without `URL.parse` there is no `URL` at all.
    if (path === without) continue;
    const keys = path.split('.');
    const member = keys.pop()!;
    let owner = scope;
    // `??=` reuses an owner made by an earlier path, so both `Map.prototype` members end up on one
    // object.
    for (const key of keys) owner = (owner[key] ??= {}) as Record<string, unknown>;
    owner[member] = () => undefined;
  }
  return scope;
}

describe('the pdf.js build a WebView gets', () => {
  it('is the modern one where every built-in the modern build calls is there', () => {
    expect(pdfjsBuildFor(scopeWith())).toBe('modern');
  });

  it.each(modernBuiltIns)('is the legacy one without %s', (missing) => {
    expect(pdfjsBuildFor(scopeWith(missing))).toBe('legacy');
  });

  it('is the legacy one where a whole object is missing', () => {
    const scope = scopeWith() as Record<string, unknown>;
    // The lookup must answer false at the absent owner, not throw on it.
    delete scope.Iterator;
    expect(pdfjsBuildFor(scope)).toBe('legacy');
  });

  it('looks a getter up without calling it (some throw when read on the prototype)', () => {
    const scope = scopeWith() as { ArrayBuffer: { prototype: object } };
    // Replaces the plain function from `scopeWith`; a read of it would throw out of
    // `pdfjsBuildFor`.
    Object.defineProperty(scope.ArrayBuffer.prototype, 'detached', {
      get() {
        throw new TypeError('not an ArrayBuffer');
      },
    });
    expect(pdfjsBuildFor(scope)).toBe('modern');
  });

  it('gives each build its own worker script', () => {
    expect(pdfWorkerUrl.modern).toMatch(/pdf\.worker\.min\.mjs/);
    expect(pdfWorkerUrl.legacy).toMatch(/legacy.*pdf\.worker\.min\.mjs/);
    // Needed because the first pattern matches the legacy address as well.
    expect(pdfWorkerUrl.modern).not.toMatch(/legacy/);
  });
});
