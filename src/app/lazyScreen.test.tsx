import '@ionic/react/css/core.css';
import { setupIonicReact } from '@ionic/react';
import type { ComponentType } from 'react';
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
    const Screen = lazyScreen(() => new Promise<ComponentType<Props>>((resolve) => (deliver = resolve)));
    const screen = await render(<Screen name="Budi" />);
    const pageWhileLoading = screen.container.querySelector('.ion-page');
    expect(pageWhileLoading).not.toBeNull();

    deliver(Greeting);
    await expect.element(screen.getByText('Halo Budi')).toBeVisible();
    expect(screen.container.querySelectorAll('.ion-page')).toHaveLength(1);
    expect(screen.container.querySelector('.ion-page')).toBe(pageWhileLoading);
  });

  it('renders a prefetched screen in the same pass as its route, without a background first', async () => {
    let loads = 0;
    const Screen = lazyScreen(async () => {
      loads += 1;
      return Greeting;
    });
    preloadLazyScreens();
    await vi.waitFor(() => expect(loads).toBe(1), { timeout: 4000 });
    await new Promise((resolve) => setTimeout(resolve, 0));

    const host = document.body.appendChild(document.createElement('div'));
    const root = createRoot(host);
    flushSync(() => root.render(<Screen name="Sari" />));
    expect(host.textContent).toBe('Halo Sari');
    root.unmount();
    host.remove();
    expect(loads).toBe(1);
  });
});
