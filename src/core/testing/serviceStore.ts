// Test support: a Jotai store whose client talks to a fake service, with the session given as a
// snapshot (core knows no session feature). Usable in Node and in the browser.
import { atom, createStore, type PrimitiveAtom } from 'jotai';
import { apiClientProvider } from '../network/providers';
import type { FakeService } from '../network/testing/fakeService';
import { bindSessionSnapshot, type SessionSnapshot } from '../state/session';

export type TestStore = ReturnType<typeof createStore>;

/** A signed-in user as shared code sees one. */
export const employeeSnapshot: SessionSnapshot = { userId: 'u1' };

/** A store over `service` whose session is the returned atom, starting as `session` (null: signed out). */
export function serviceStore(
  service: FakeService,
  session: SessionSnapshot | null = null,
): { store: TestStore; session: PrimitiveAtom<SessionSnapshot | null> } {
  const store = createStore();
  store.set(apiClientProvider, service.client());
  const sessionAtom = atom(session);
  store.set(bindSessionSnapshot, sessionAtom);
  return { store, session: sessionAtom };
}
