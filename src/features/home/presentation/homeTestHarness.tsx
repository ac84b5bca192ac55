// Test support for the home screens: a signed-in session over a fake service, drawn inside Ionic.
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../../core/theme/theme.css';
import type { ReactNode } from 'react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { createStore, Provider } from 'jotai';
import { cdp } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ApiClient } from '../../../core/network/ApiClient';
import { ApiException } from '../../../core/network/ApiException';
import type { AppConfig } from '../../../core/network/AppConfig';
import type { JsonObject } from '../../../core/network/json';
import { apiClientProvider } from '../../../core/network/providers';
import { memorySecureStore } from '../../../core/platform/secureStore';
import { applyTransioTheme } from '../../../core/theme/TransioTheme';
import { authControllerProvider } from '../../auth/application/authControllerProvider';
import { CurrentUser } from '../../auth/domain/CurrentUser';
import { MobileDashboard } from '../domain/MobileDashboard';

setupIonicReact({ mode: 'md' });
applyTransioTheme();

const _offline = (): ApiException => new ApiException('OFFLINE', 'Tidak ada koneksi internet.');

/** Answers the reads every home makes; the dashboard from a list of scripted replies. */
export class FakeHomeApi extends ApiClient {
  userJson: JsonObject;
  currentUserCalls = 0;
  logoutCalls = 0;
  /** Each dashboard read takes the next reply; the last one repeats. */
  dashboards: (() => Promise<MobileDashboard>)[] = [];
  dashboardCalls = 0;

  constructor(userJson: JsonObject) {
    super({ secureStore: memorySecureStore({ access_token: 't' }) });
    this.userJson = userJson;
  }

  override async getCurrentUser(): Promise<CurrentUser> {
    this.currentUserCalls += 1;
    return CurrentUser.fromJson(this.userJson);
  }
  override async logout(): Promise<void> {
    this.logoutCalls += 1;
  }
  override async getCachedAppConfig(): Promise<AppConfig | null> {
    return null;
  }
  override async getAppConfig(): Promise<AppConfig> {
    throw _offline();
  }
  override async getInformationUnreadCount(): Promise<number> {
    return 0;
  }
  override async getMaintenanceMessages(): Promise<JsonObject> {
    return { data: [] };
  }
  override getMobileDashboard(): Promise<MobileDashboard> {
    const reply = this.dashboards[Math.min(this.dashboardCalls, this.dashboards.length - 1)];
    this.dashboardCalls += 1;
    return reply ? reply() : Promise.reject(_offline());
  }
}

export const dashboardReply = (json: JsonObject) => (): Promise<MobileDashboard> =>
  Promise.resolve(MobileDashboard.fromJson(json));
export const failedReply = (): Promise<MobileDashboard> => Promise.reject(_offline());

export const nip18 = '199203152019032007';

/** A store whose session is signed in as `userJson`, or signed out when it is null. */
export async function sessionStore(userJson: JsonObject | null) {
  const api = new FakeHomeApi(userJson ?? {});
  const store = createStore();
  store.set(apiClientProvider, api);
  if (userJson) await store.get(authControllerProvider).bootstrap();
  return { api, store };
}

export function renderIn(store: ReturnType<typeof createStore>, screen: ReactNode) {
  return render(
    <Provider store={store}>
      <IonApp>{screen}</IonApp>
    </Provider>,
  );
}

/**
 * A finger pulling the staff home down from the top: real touch input through the browser, so the
 * refresher's own gesture decides whether the pull counts.
 */
export async function fingerPull(): Promise<void> {
  // The test page sits in a frame of the runner; touches are placed in the runner's coordinates.
  const frame = window.frameElement?.getBoundingClientRect() ?? { left: 0, top: 0 };
  const content = document.querySelector('ion-content')?.getBoundingClientRect();
  if (!content) throw new Error('no ion-content to pull');
  const x = frame.left + content.left + content.width / 2;
  const top = frame.top + content.top + 20;
  const session = cdp();
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', top);
  for (let y = top + 10; y <= top + 300; y += 15) await touch('touchMove', y);
  await touch('touchEnd', top + 300);
}
