/*
 * Runs the sheet in a real browser and judges it from the outside: by the rows it draws, the
 * promise it hands back and its place on the screen. Each test goes through `open`, which draws a
 * bare app, opens the sheet over its screen element and goes on only once the panel rests on the
 * bottom edge. From there a test searches, taps, types or drags, then reads the page again, often
 * by polling, because list and sheet follow with a delay. The stylesheets belong to the test,
 * since colours and sizes are measured.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../../core/theme/theme.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cdp, page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { applyTransioTheme } from '../../../core/theme/TransioTheme';
import type { OfficialOrganizationChoice } from '../domain/OfficialOrganizationChoice';
import {
  showOfficialOrganizationChoices,
  type OfficialOrganizationChoicesRequest,
} from './showOfficialOrganizationChoices';

// Fixes the Material look; otherwise Ionic would choose the mode by the platform it detects.
setupIonicReact({ mode: 'md' });
beforeAll(() => applyTransioTheme());

/**
 * The labels mix upper and lower case, and "daerah" occurs in two that are not neighbours, so one
 * search can show both that case is ignored and that the order is kept.
 */
const agencies: OfficialOrganizationChoice[] = [
  { id: 'bkd', label: 'BADAN KEPEGAWAIAN DAERAH' },
  { id: 'disdik', label: 'Dinas PENDIDIKAN dan Kebudayaan' },
  { id: 'setda', label: 'Sekretariat Daerah' },
  { id: 'inspektorat', label: 'Inspektorat Provinsi' },
];
const empty = 'Tidak ada pilihan yang sesuai dengan pencarian Anda.';

/**
 * Looked up afresh at each call, because the element goes away with the sheet; null means that no
 * sheet is open.
 */
const modal = (): HTMLIonModalElement | null => document.querySelector('ion-modal');
/**
 * The visible panel is in the modal's shadow root, where a plain document query does not reach.
 * Throws when no sheet is open.
 */
const wrapper = (): DOMRect => modal()!.shadowRoot!.querySelector('.modal-wrapper')!.getBoundingClientRect();
/**
 * Ids in document order, of the drawn rows only: for a long list this is just the part near the
 * visible rows.
 */
const rowIds = (): string[] =>
  [...document.querySelectorAll<HTMLElement>('[data-testid^="official-choice-"]')].map((row) =>
    row.dataset.testid!.slice('official-choice-'.length),
  );
/**
 * The name has to match the label that the sheet builds from its title.
 */
const searchField = (title = 'Instansi Tujuan') => page.getByRole('textbox', { name: `Cari ${title}...` });

async function open(request: Partial<OfficialOrganizationChoicesRequest> = {}) {
  const view = await render(
    <IonApp>
      <div className="ion-page" data-testid="screen" />
    </IonApp>,
  );
  const result = showOfficialOrganizationChoices(page.getByTestId('screen').element(), {
    choices: agencies,
    title: 'Instansi Tujuan',
    ...request,
  });
  await expect.element(page.getByText(request.title ?? 'Instansi Tujuan')).toBeVisible();
  // The sheet has slid all the way up.
  await expect.poll(() => Math.round(wrapper().bottom)).toBe(window.innerHeight);
  // The promise travels inside an object: returned bare from an async function, it would be
  // awaited, and the caller would wait for a choice it could not yet make.
  return { view, result };
}

afterEach(() => {
  // Takes away the viewport that `_fakeKeyboard` put there, so that it does not reach the next
  // test. This works only because the property was defined as configurable.
  delete (window as { visualViewport?: unknown }).visualViewport;
});

describe('showOfficialOrganizationChoices', () => {
  it('shows the title, the labelled search field and every entry in the given order', async () => {
    await open();
    await expect.element(page.getByRole('heading', { name: 'Instansi Tujuan' })).toBeVisible();
    await expect.element(searchField()).toBeVisible();
    expect(page.getByTestId('official-organization-search').element().tagName).toBe('ION-INPUT');
    expect(rowIds()).toEqual(['bkd', 'disdik', 'setda', 'inspektorat']);
    await expect.element(page.getByTestId('official-choice-setda')).toHaveTextContent('Sekretariat Daerah');
  });

  // Blanks around the search are dropped and case is ignored, so "  daerah " finds "BADAN
  // KEPEGAWAIAN DAERAH" and "Sekretariat Daerah". A search of blanks alone keeps all four entries.
  it.each([
    ['  daerah ', ['bkd', 'setda']],
    ['badan', ['bkd']],
    [' PENDIDIKAN', ['disdik']],
    ['pendidikan dan', ['disdik']],
    ['   ', ['bkd', 'disdik', 'setda', 'inspektorat']],
  ])('the search %j keeps %j, in order', async (search, ids) => {
    await open();
    await userEvent.fill(searchField(), search);
    // Polled, because the list follows a deferred copy of the search and may lag behind the field.
    await expect.poll(rowIds).toEqual(ids);
  });

  it('shows the empty text and no list when nothing matches, and the list again when cleared', async () => {
    await open();
    await userEvent.fill(searchField(), 'kesehatan');
    await expect.element(page.getByText(empty)).toBeVisible();
    expect(page.getByRole('listbox').elements()).toHaveLength(0);
    await userEvent.fill(searchField(), '');
    await expect.poll(rowIds).toHaveLength(agencies.length);
  });

  it('shows the empty text at once for an empty list', async () => {
    await open({ choices: [], title: 'Unit Tujuan' });
    await expect.element(page.getByText(empty)).toBeVisible();
    await expect.element(searchField('Unit Tujuan')).toBeVisible();
  });

  it('marks the current entry only', async () => {
    await open({ currentId: 'setda' });
    const current = page.getByTestId('official-choice-setda');
    await expect.element(current).toHaveAttribute('aria-selected', 'true');
    expect(getComputedStyle(current.element()).backgroundColor).toBe('rgb(239, 246, 255)');
    expect(current.element().querySelector('.official-choice__mark')).not.toBeNull();
    expect(page.getByRole('option', { selected: true }).elements()).toHaveLength(1);
    expect(document.querySelectorAll('.official-choice__mark')).toHaveLength(1);
  });

  it('marks no row when the current entry is not offered', async () => {
    await open({ currentId: 'gone' });
    expect(page.getByRole('option', { selected: true }).elements()).toHaveLength(0);
    expect(document.querySelectorAll('.official-choice__mark')).toHaveLength(0);
  });

  it('completes with the id of the tapped entry, also after a search, and closes', async () => {
    const { result } = await open({ currentId: 'bkd' });
    await userEvent.fill(searchField(), 'inspektorat');
    await page.getByTestId('official-choice-inspektorat').click();
    await expect(result).resolves.toBe('inspektorat');
    // The promise settles as the sheet starts to close, so the modal may still be in the page for
    // a moment.
    await expect.poll(modal).toBeNull();
  });

  it('can be used by keyboard: one tab stop on the current row, arrows between rows, Enter chooses', async () => {
    const { result } = await open({ currentId: 'disdik' });
    const stops = [...document.querySelectorAll('[role="option"][tabindex="0"]')];
    expect(stops).toEqual([page.getByTestId('official-choice-disdik').element()]);
    (stops[0] as HTMLElement).focus();
    // From "disdik" down to "setda", down to "inspektorat" and up again to "setda", which Enter
    // then chooses.
    await userEvent.keyboard('{ArrowDown}{ArrowDown}{ArrowUp}{Enter}');
    await expect(result).resolves.toBe('setda');
  });

  // Each way is a function, because the modal exists only once the test has opened it. The tap at
  // y = 80 meets the backdrop as long as the free 28 % above the sheet is higher than that, so on
  // screens taller than about 286 px.
  const dismissals: [string, (view: Awaited<ReturnType<typeof open>>['view']) => Promise<void>][] = [
    [
      'tapping outside the sheet',
      () =>
        userEvent.click(page.elementLocator(modal()!.shadowRoot!.querySelector('ion-backdrop')!), {
          position: { x: 200, y: 80 },
        }),
    ],
    ['the back key', () => userEvent.keyboard('{Escape}')],
    [
      'dragging the sheet down',
      () => _drag(page.getByRole('heading', { name: 'Instansi Tujuan' }).element(), 450),
    ],
    ['the screen going away', async (view) => view.rerender(<IonApp />)],
  ];

  it.each(dismissals)('completes with nothing after %s', async (_, dismiss) => {
    const { view, result } = await open({ currentId: 'bkd' });
    await dismiss(view);
    await expect(result).resolves.toBeNull();
    await expect.poll(modal).toBeNull();
  });

  it('scrolls the list under a finger, keeps the sheet open and puts the keyboard away', async () => {
    const many = Array.from({ length: 100 }, (_, i) => ({ id: `u${i}`, label: `Unit ${i}` }));
    const { result } = await open({ choices: many });
    const input = searchField().element() as HTMLInputElement;
    input.focus();
    expect(document.activeElement).toBe(input);

    // A negative distance moves the finger up, which scrolls the list towards its end.
    await _drag(page.getByTestId('official-choice-u5').element(), -300);
    const scroller = await document
      .querySelector<HTMLIonContentElement>('ion-modal ion-content')!
      .getScrollElement();
    await expect.poll(() => scroller.scrollTop).toBeGreaterThan(100);
    expect(document.activeElement).not.toBe(input);
    expect(Math.round(wrapper().bottom)).toBe(window.innerHeight);
    expect(modal()).not.toBeNull();
    void result;
  });

  it('takes 72 % of the screen height and moves above the keyboard', async () => {
    // Put in place before the sheet opens, so that code reading the viewport while mounting
    // already finds the fake.
    const keyboard = _fakeKeyboard();
    await open();
    const screen = window.innerHeight;
    expect(Math.round(wrapper().height)).toBe(Math.round(screen * 0.72));

    // On a screen of 800 px, 500 px stay free above the keyboard, less than the 576 px of 72 %, so
    // the sheet shrinks to 490 px. The check of the top edge below needs a screen lower than about
    // 1,107 px; on a higher one the full 72 % would fit.
    keyboard.show(300);
    await expect.poll(() => Math.round(wrapper().bottom)).toBe(screen - 300);
    // Less room above the keyboard than 72 %: the sheet ends just below the top.
    expect(Math.round(wrapper().top)).toBe(10);
    await expect.element(searchField()).toBeInViewport();

    keyboard.show(0);
    await expect.poll(() => Math.round(wrapper().bottom)).toBe(screen);
    expect(Math.round(wrapper().height)).toBe(Math.round(screen * 0.72));
  });

  it('draws a window of 2,000 entries, reaches the last one by scrolling and finds any by search', async () => {
    // Every seventh label is long enough to wrap, so the rows differ in height and one fixed row
    // height cannot place them all.
    const many = Array.from({ length: 2000 }, (_, i) => ({
      id: `u${i}`,
      label: `Unit Pelaksana Teknis ${i}${i % 7 === 0 ? ' dengan nama yang cukup panjang sehingga baris ini terbungkus' : ''}`,
    }));
    await open({ choices: many });
    expect(rowIds().length).toBeLessThan(60);
    expect(rowIds()[0]).toBe('u0');

    const scroller = await document
      .querySelector<HTMLIonContentElement>('ion-modal ion-content')!
      .getScrollElement();
    // Each scroll to the end draws more rows, until the last one is there.
    await expect
      .poll(() => {
        // The height is read again at each poll, as it can change while further rows are drawn.
        scroller.scrollTop = scroller.scrollHeight;
        return rowIds().includes('u1999');
      })
      .toBe(true);
    await expect.element(page.getByTestId('official-choice-u1999')).toBeInViewport();
    // Still few rows at the end: the window moves along with the scrolling instead of growing.
    expect(rowIds().length).toBeLessThan(60);

    await userEvent.fill(searchField(), 'teknis 1234');
    await expect.poll(rowIds).toEqual(['u1234']);
  });
});

/**
 * A finger drawn from the middle of `element` by `distance` px (down when positive): real touch
 * input through the browser, so Ionic's own gestures and the page's scrolling decide what happens.
 */
async function _drag(element: Element, distance: number): Promise<void> {
  // The test page sits in a frame of the runner; touches are placed in the runner's coordinates.
  const frame = window.frameElement?.getBoundingClientRect() ?? { left: 0, top: 0 };
  const box = element.getBoundingClientRect();
  const x = frame.left + box.left + box.width / 2;
  const y = frame.top + box.top + box.height / 2;
  // The raw browser protocol is there only in Chromium-based browsers, so the tests that drag need
  // one.
  const session = cdp();
  // A touch end must carry no points, so `at` has no effect for it.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }],
    });
  await touch('touchStart', y);
  const steps = 12;
  // Twelve equal moves, each awaited so that they arrive in order: -300 px becomes steps of -25
  // px, the last one exactly at the full distance.
  for (let step = 1; step <= steps; step++) await touch('touchMove', y + (distance * step) / steps);
  await touch('touchEnd', y + distance);
}

/** A visual viewport that a keyboard of the given height covers from below. */
function _fakeKeyboard() {
  // A real event target, so that listeners for "resize" can be added and are called.
  const viewport = Object.assign(new EventTarget(), {
    height: window.innerHeight,
    offsetTop: 0,
    scale: 1,
  });
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
  return {
    show(height: number) {
      // The height is set before the event, because listeners read it when called: 300 on a window
      // of 800 px leaves 500, and 0 gives back the full height.
      viewport.height = window.innerHeight - height;
      viewport.dispatchEvent(new Event('resize'));
    },
  };
}
