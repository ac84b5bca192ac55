import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { IonAlert, IonContent, IonModal, setupIonicReact } from '@ionic/react';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { ok } from '../core/network/testing/fakeService';
import { platformAppLifecycle } from '../core/platform';
import { appRouter } from '../core/router/appRouter';
import { routes } from '../core/router/routes';
import { appService, appStore } from '../testing/appHarness';
import { hardwareBack, hardwareBackOnceHeard } from '../testing/hardwareBack';
import { TransioApp } from './TransioApp';

setupIonicReact({ mode: 'md', hardwareBackButton: true });

const verifier = { name: 'Dewi', roles: ['VERIFIKATOR'], permissions: ['application.verify'] };
// Screens and overlays take their time while other test files run alongside.
const _patience = { timeout: 4000 };

// One app for the whole file: every mounted ion-app starts a back-button listener of its own that
// is never removed, and a device has one.
beforeAll(async () => {
  window.history.replaceState(null, '', '/home');
  const service = appService(verifier).on('GET', '/mobile/dashboard', ok({}));
  createRoot(document.body.appendChild(document.createElement('div'))).render(
    <TransioApp store={appStore(service)} />,
  );
  // Ionic starts listening once the app is idle; until then a press reaches nobody.
  await hardwareBackOnceHeard();
});

beforeEach(async () => {
  appRouter.go(routes.home);
  await vi.waitFor(
    () => {
      if (!seen('Antrean Verifikasi')) throw new Error('the home is not shown yet');
    },
    { timeout: 5000 },
  );
});

afterEach(() => vi.restoreAllMocks());

type Kind = 'alert' | 'sheet' | 'dialog that must be answered';
const _title: Record<Kind, string> = {
  alert: 'Hapus dokumen?',
  sheet: 'Pilih instansi',
  'dialog that must be answered': 'Sedang mengirim',
};

/** The overlays that began to close, in order. */
const closing: Kind[] = [];

/** An overlay as a screen opens one: shown until it is dismissed. */
function Overlay({ kind }: { kind: Kind }) {
  const [open, setOpen] = useState(true);
  const close = (): void => setOpen(false);
  const closes = (): void => void closing.push(kind);
  if (kind === 'sheet') {
    return (
      <IonModal
        isOpen={open}
        breakpoints={[0, 0.5, 1]}
        initialBreakpoint={0.5}
        onWillDismiss={closes}
        onDidDismiss={close}
      >
        <IonContent>
          <p>{_title.sheet}</p>
        </IonContent>
      </IonModal>
    );
  }
  return (
    <IonAlert
      isOpen={open}
      header={_title[kind]}
      buttons={['Batal']}
      backdropDismiss={kind === 'alert'}
      onWillDismiss={closes}
      onDidDismiss={close}
    />
  );
}

/** Whether a person sees `text` now: in the document and drawn. */
function seen(text: string): boolean {
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_ELEMENT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const element = node as HTMLElement;
    const own = [...element.childNodes].some((c) => c.nodeType === Node.TEXT_NODE && c.textContent === text);
    if (own && element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return true;
  }
  return false;
}

/** An overlay element that has not finished closing. */
const overlayLeft = (): boolean =>
  [...document.querySelectorAll('ion-alert, ion-modal')].some((o) => !o.classList.contains('overlay-hidden'));

async function open(kind: Kind): Promise<void> {
  await render(<Overlay kind={kind} />);
  await expect.poll(() => seen(_title[kind]), _patience).toBe(true);
}

describe('the hardware back button', () => {
  it.each<Kind>(['alert', 'sheet'])(
    'closes an open %s first; the next press returns to the page below',
    async (kind) => {
      appRouter.push(routes.verification('1'));
      await expect.poll(() => window.location.pathname, _patience).toBe('/workflow/verifications/1');
      await open(kind);

      hardwareBack();
      await expect.poll(() => seen(_title[kind]), _patience).toBe(false);
      expect(window.location.pathname).toBe('/workflow/verifications/1');
      // The overlay's closing animation ends before a person can press again.
      await expect.poll(overlayLeft, _patience).toBe(false);

      hardwareBack();
      await expect.poll(() => window.location.pathname, _patience).toBe('/home');
    },
  );

  it('leaves a dialog that must be answered open, and the page beneath in place', async () => {
    appRouter.push(routes.verification('1'));
    await expect.poll(() => window.location.pathname, _patience).toBe('/workflow/verifications/1');
    await open('dialog that must be answered');

    closing.length = 0;
    hardwareBack();
    // The press is handled at once; a dismissal would have begun well within this wait.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(closing).toEqual([]);
    expect(seen(_title['dialog that must be answered'])).toBe(true);
    expect(window.location.pathname).toBe('/workflow/verifications/1');
  });

  it('at the root leaves the app, but only once no sheet is open', async () => {
    const exit = vi.spyOn(platformAppLifecycle, 'exit');
    await open('sheet');

    hardwareBack();
    await expect.poll(() => seen(_title.sheet), _patience).toBe(false);
    expect(exit).not.toHaveBeenCalled();

    hardwareBack();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(window.location.pathname).toBe('/home');
  });
});
