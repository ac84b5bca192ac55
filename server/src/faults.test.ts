/*
 * Checks which requests a fault hits, when it wears off and which control bodies are refused. The
 * settings are built by `parseFaults`, so `takeFault` is tested on what a control call can really
 * produce.
 */
import { describe, expect, it } from 'vitest';
import { parseFaults, takeFault, type FaultSettings } from './faults';

/**
 * A text is a refusal; throwing it makes a mistake in a test body show its reason.
 */
function settings(body: Record<string, unknown>): FaultSettings {
  const parsed = parseFaults(body);
  if (typeof parsed === 'string') throw new Error(parsed);
  return parsed;
}

describe('takeFault', () => {
  it.each([
    [null, '/me', true],
    [['/me'], '/me', true],
    [['/me'], '/mobile/dashboard', false],
    [['/me'], '/me/extra', false],
    [['/information/*'], '/information/unread-count', true],
    [['/information/*'], '/app-config', false],
  ])('with paths %j matches %s: %s', (paths, path, hit) => {
    expect(takeFault(settings({ fail: 'html502', paths }), path) !== null).toBe(hit);
  });

  it('wears off after "count" matching requests, ignoring the ones it does not match', () => {
    // The unmatched request returns before the countdown, so the two hits take `remaining` from 2
    // to 1 to 0.
    const faults = settings({ fail: 'offline', paths: ['/me'], count: 2 });
    expect(takeFault(faults, '/app-config')).toBeNull();
    expect(takeFault(faults, '/me')?.fail).toBe('offline');
    expect(takeFault(faults, '/me')?.fail).toBe('offline');
    expect(takeFault(faults, '/me')).toBeNull();
  });

  it('does nothing without a delay or a failure', () => {
    // Paths alone have no effect to apply.
    expect(takeFault(settings({ paths: ['/me'] }), '/me')).toBeNull();
  });
});

describe('parseFaults', () => {
  it.each([
    [{ fail: 'broken' }],
    [{ delay_ms: -1 }],
    [{ read_bytes_per_second: 0 }],
    [{ read_bytes_per_second: 1.5 }],
    [{ paths: '/me' }],
    [{ count: 0 }],
    [{ status: 200 }],
    [[]],
  ])('refuses %j', (body) => {
    expect(parseFaults(body)).toEqual(expect.any(String));
  });
});
