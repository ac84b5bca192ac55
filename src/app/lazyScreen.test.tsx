/*
 * Checks, in a real DOM, how `lazyScreen` behaves while its code is loading, loaded, refused or
 * broken. Each test passes its own load function, which counts its calls or holds back its result,
 * and so decides when the code arrives. The screens are either rendered directly or fetched first
 * through `preloadLazyScreens`. Several tests also compare the `.ion-page` element, since a route
 * has to keep a single one throughout.
 */
import '@ionic/react/css/core.css';
import { setupIonicReact } from '@ionic/react';
import { Component, type ComponentType, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { lazyScreen, preloadLazyScreens } from './lazyScreen';

setupIonicReact({ mode: 'md' });

type Props = { name: string };
const Greeting = ({ name }: Props) => <p>{`Halo ${name}`}</p>;

describe('lazyScreen', () => {
  it('keeps the one page element of its route from the background to the loaded screen', async () => {
    let deliver: (screen: ComponentType<Props>) => void = () => {};
    // The promise stays pending until the test calls `deliver`, which holds the screen in its
    // loading state for as long as needed.
    const Screen = lazyScreen(() => new Promise<ComponentType<Props>>((resolve) => (deliver = resolve)));
    const screen = await render(<Screen name="Budi" />);
    const pageWhileLoading = screen.container.querySelector('.ion-page');
    expect(pageWhileLoading).not.toBeNull();

    deliver(Greeting);
    await expect.element(screen.getByText('Halo Budi')).toBeVisible();
    expect(screen.container.querySelectorAll('.ion-page')).toHaveLength(1);
    // Compares identity as well as number: a new page element put in place of the old one would
    // still count as one.
    expect(screen.container.querySelector('.ion-page')).toBe(pageWhileLoading);
  });

  it('renders a prefetched screen in the same pass as its route, without a background first', async () => {
    let loads = 0;
    const Screen = lazyScreen(async () => {
      loads += 1;
      return Greeting;
    });
    preloadLazyScreens();
    // The prefetch runs in an idle slice that may wait up to 3000 ms, so the time-out has to be
    // longer than that.
    await vi.waitFor(() => expect(loads).toBe(1), { timeout: 4000 });
    // The count rises when the load starts. A turn of the event loop lets its promise settle
    // before the screen is rendered.
    await new Promise((resolve) => setTimeout(resolve, 0));

    const host = document.body.appendChild(document.createElement('div'));
    const root = createRoot(host);
    // `flushSync` commits the first pass before the next line reads it, so a background shown
    // first would leave the text empty and fail the test.
    flushSync(() => root.render(<Screen name="Sari" />));
    expect(host.textContent).toBe('Halo Sari');
    root.unmount();
    host.remove();
    expect(loads).toBe(1);
  });

  it('offers "Coba Lagi" when its code cannot be fetched, and shows the screen once it can', async () => {
    const fetch = { refused: true, count: 0 };
    const Screen = lazyScreen(async () => {
      fetch.count += 1;
      if (fetch.refused) throw new TypeError('Failed to fetch dynamically imported module');
      return Greeting;
    });
    const screen = await render(<Screen name="Budi" />);
    const retry = screen.getByRole('button', { name: 'Coba Lagi' });
    await expect.element(screen.getByRole('heading', { name: 'Halaman tidak dapat dimuat' })).toBeVisible();

    await retry.click();
    await expect.poll(() => fetch.count).toBe(2);
    // A second failure, with the count now at 2, must leave the button in place for another try.
    await expect.element(retry).toBeVisible();

    // The load function reads this flag on each call, so the third fetch is the first to succeed.
    fetch.refused = false;
    await retry.click();
    await expect.element(screen.getByText('Halo Budi')).toBeVisible();
    expect(fetch.count).toBe(3);
    expect(screen.container.querySelectorAll('.ion-page')).toHaveLength(1);
  });

  it('fetches again on the next visit after a failed fetch, also one of the idle prefetch', async () => {
    const fetch = { refused: true, count: 0 };
    const Screen = lazyScreen(async () => {
      fetch.count += 1;
      if (fetch.refused) throw new TypeError('Failed to fetch dynamically imported module');
      return Greeting;
    });
    preloadLazyScreens();
    await vi.waitFor(() => expect(fetch.count).toBe(1), { timeout: 4000 });
    fetch.refused = false;
    const screen = await render(<Screen name="Sari" />);
    await expect.element(screen.getByText('Halo Sari')).toBeVisible();
    // One refused prefetch and one fetch by the visit: the failure was not kept as the screen's
    // result.
    expect(fetch.count).toBe(2);
  });

  it('passes an error of the loaded screen itself on, without the retry page', async () => {
    class Outer extends Component<{ children: ReactNode }, { caught: string | null }> {
      override state = { caught: null as string | null };
      static getDerivedStateFromError(error: Error) {
        return { caught: error.message };
      }
      override render() {
        return this.state.caught ?? this.props.children;
      }
    }
    // Its load succeeds and only rendering throws, which sets this case apart from a failed fetch.
    const Broken = (): never => {
      throw new Error('rusak');
    };
    const Screen = lazyScreen(async () => Broken);
    const screen = await render(
      <Outer>
        <Screen />
      </Outer>,
    );
    await expect.element(screen.getByText('rusak')).toBeVisible();
    expect(screen.container.textContent).not.toContain('Coba Lagi');
  });
});
