/*
 * Mounts the card in a browser with Ionic's own style sheets and the app theme, because what
 * counts here is what Ionic makes of the card: a plain box without `onTap`, a real button with it.
 * `card` renders the same entry for both tests, and only the handler differs.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../theme/theme.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { documentTextOutline } from 'ionicons/icons';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { palette } from '../theme/palette';
import { applyTransioTheme } from '../theme/TransioTheme';
import { TransioInfoCard } from './TransioInfoCard';

// Ionic reads its configuration when components start, so the mode is set before the first render;
// fixing it keeps the result independent of the platform the browser reports.
setupIonicReact({ mode: 'md' });
beforeAll(() => applyTransioTheme());

function card(onTap?: () => void) {
  return render(
    <IonApp>
      <TransioInfoCard
        icon={documentTextOutline}
        title="Mutasi Antar Instansi"
        subtitle="Pindah ke instansi lain di Provinsi Tarvana"
        accent={palette.warning}
        onTap={onTap}
      />
    </IonApp>,
  );
}

describe('TransioInfoCard', () => {
  it('without an action shows no chevron and is no button', async () => {
    const screen = await card();
    await expect.element(page.getByText('Mutasi Antar Instansi')).toBeVisible();
    expect(screen.container.querySelector('.transio-info-card__chevron')).toBeNull();
    expect(page.getByRole('button').elements()).toHaveLength(0);
    // Ionic puts this class on a card that reacts to presses.
    expect(screen.container.querySelector('ion-card')?.classList.contains('ion-activatable')).toBe(false);
  });

  it('with an action is one button with a chevron, by touch and by keyboard', async () => {
    const onTap = vi.fn();
    const screen = await card(onTap);
    const button = page.getByRole('button', { name: /Mutasi Antar Instansi/ });
    await expect.element(button).toBeVisible();
    // Exactly one, so a screen reader does not meet the card and an inner button as two controls.
    expect(page.getByRole('button').elements()).toHaveLength(1);
    expect(screen.container.querySelector('.transio-info-card__chevron')).not.toBeNull();

    await button.click();
    expect(onTap).toHaveBeenCalledTimes(1);
    (button.element() as HTMLElement).focus();
    // A focused native button turns Enter into a click, so the same handler runs a second time.
    await userEvent.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
