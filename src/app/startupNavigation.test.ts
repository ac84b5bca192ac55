import { describe, expect, it } from 'vitest';
import { routes, type RouteTarget } from '../core/router/routes';
import { startupNavigation } from './handOver';

const attached: RouteTarget = { location: routes.home, attached: { id: 7 } };

describe('startupNavigation', () => {
  function navigation() {
    const calls: unknown[][] = [];
    const standIn = startupNavigation({
      replaceLocation: (location) => calls.push(['replace', location]),
      showLogin: () => calls.push(['login']),
      // Recorded without a second element when nothing is passed, so a plain hand-over differs
      // from one that carries a pending navigation.
      handOver: (handed) => calls.push(handed ? ['handOver', handed] : ['handOver']),
    });
    return { standIn, calls };
  }

  it.each<[string, (n: ReturnType<typeof navigation>['standIn']) => void, unknown[][]]>([
    ['a go to the login shows it here', (n) => n.go(routes.login), [['replace', '/login'], ['login']]],
    [
      'a go elsewhere hands over at that location',
      (n) => n.go(routes.home),
      [['replace', '/home'], ['handOver']],
    ],
    [
      'a go with an attached object leaves it to the full root',
      (n) => n.go(attached),
      [
        ['replace', '/home'],
        ['handOver', { verb: 'go', target: attached }],
      ],
    ],
    [
      'a push stays at the location and goes over it in the full root',
      (n) => n.push(routes.forgotPassword),
      [['handOver', { verb: 'push', target: routes.forgotPassword }]],
    ],
  ])('%s', (_name, act, expected) => {
    const { standIn, calls } = navigation();
    act(standIn);
    // Order counts too: the location is replaced before the login shows or the hand-over starts.
    expect(calls).toEqual(expected);
  });
});
