// Test support for tests of the app's screens and values: the app's store over a fake service that
// answers the reads every screen makes, signed in as a given user. Usable in Node and the browser;
// screen tests import `./screenHarness`, which adds Ionic.
import type { JsonObject } from '../core/network/json';
import { apiClientProvider } from '../core/network/providers';
import { FakeService, ok } from '../core/network/testing/fakeService';
import { createAppStore, type AppStore } from '../app/appStore';
import { bindCrossFeatureEffects } from '../app/crossFeatureEffects';
import type { AuthController } from '../features/auth/application/AuthController';
import { authControllerProvider } from '../features/auth/application/authControllerProvider';

/** An 18-digit NIP, as the service sends it. */
export const nip18 = '199203152019032007';

/**
 * A service signed in as `userJson` (GET /me), or signed out when it is null. It answers the sign-out,
 * has no branding (offline), no unread items and no maintenance notices; a test adds what it needs
 * with `on`, `sequence` or `hold` (a later handler wins).
 */
export function appService(userJson: JsonObject | null): FakeService {
  return new FakeService(userJson ? 'token-1' : null)
    .on('GET', '/me', userJson ? ok(userJson) : 'offline')
    .on('POST', '/auth/logout', ok(null))
    .on('GET', '/app-config', 'offline')
    .on('GET', '/information/unread-count', ok({ unread_count: 0 }))
    .on('GET', '/information/system-maintenance', { body: { data: [] } });
}

/** The app's store (bound as the full root binds it) over `service`; nothing is read yet. */
export function appStore(service: FakeService): AppStore {
  const store = bindCrossFeatureEffects(createAppStore());
  store.set(apiClientProvider, service.client());
  return store;
}

export type SignedIn = Readonly<{ service: FakeService; store: AppStore; controller: AuthController }>;

/** The app's store with the session restored as `userJson`; signed out (never restored) when null. */
export async function signedInStore(
  userJson: JsonObject | null,
  service: FakeService = appService(userJson),
): Promise<SignedIn> {
  const store = appStore(service);
  const controller = store.get(authControllerProvider);
  if (userJson) await controller.bootstrap();
  return { service, store, controller };
}
