import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../theme/theme.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { createStore, Provider } from 'jotai';
import { beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { memorySecureStore } from '../platform/secureStore';
import { ApiClient } from '../network/ApiClient';
import { ApiException } from '../network/ApiException';
import type { AppConfig } from '../network/AppConfig';
import { apiClientProvider } from '../network/providers';
import { applyTransioTheme } from '../theme/TransioTheme';
import { TransioScaffold } from './TransioScaffold';

setupIonicReact({ mode: 'md' });
beforeAll(() => applyTransioTheme());

class OfflineApi extends ApiClient {
  constructor() {
    super({ baseUrl: '', secureStore: memorySecureStore() });
  }
  override async getCachedAppConfig(): Promise<AppConfig | null> {
    return null;
  }
  override async getAppConfig(): Promise<AppConfig> {
    throw new ApiException('OFFLINE', 'Tidak ada koneksi internet.');
  }
}

describe('TransioScaffold', () => {
  it('stacks header, title and a body that fills the rest, without app bar or back button', async () => {
    const store = createStore();
    store.set(apiClientProvider, new OfflineApi());
    const screen = await render(
      <Provider store={store}>
        <IonApp>
          <TransioScaffold title="Bantuan">
            <p>Isi halaman</p>
          </TransioScaffold>
        </IonApp>
      </Provider>,
    );
    await expect.element(page.getByRole('heading', { name: 'Bantuan' })).toBeVisible();
    const header = page.getByRole('img', { name: 'Identitas KORALIN VUV Provinsi Tarvana' }).element();
    const title = page.getByRole('heading', { name: 'Bantuan' }).element();
    const body = screen.container.querySelector('.transio-scaffold__body') as HTMLElement;
    const content = screen.container.querySelector('ion-content') as HTMLElement;

    expect(header.getBoundingClientRect().bottom).toBeLessThanOrEqual(title.getBoundingClientRect().top);
    expect(title.getBoundingClientRect().bottom).toBeLessThanOrEqual(body.getBoundingClientRect().top);
    expect(body.getBoundingClientRect().bottom).toBeCloseTo(content.getBoundingClientRect().bottom, 0);
    expect(screen.container.querySelector('ion-header, ion-toolbar, ion-back-button')).toBeNull();
    const pageBackground = content.shadowRoot?.querySelector('#background-content') as HTMLElement;
    expect(getComputedStyle(pageBackground).backgroundColor).toBe('rgb(244, 248, 252)');
  });
});
