/*
 * Mounts the review text field in a browser page, inside a box 320 px wide, and measures the drawn
 * result, because wrapping and clipping exist only once real styles and layout apply. The `field`
 * helper returns two functions that measure afresh on each call, so a test can poll them while the
 * field is still growing.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '../../../core/theme/theme.css';
import './reviewScreens.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { applyTransioTheme } from '../../../core/theme/TransioTheme';
import { ReviewTextField } from './ReviewTextField';

setupIonicReact({ mode: 'md' });
beforeAll(() => applyTransioTheme());

const sentence = 'Permohonan mutasi antar perangkat daerah atas nama pegawai yang bersangkutan';

async function field(value: string, minLines: number, maxLines: number) {
  const screen = await render(
    <IonApp>
      <div style={{ width: 320 }}>
        <ReviewTextField
          label="Perihal"
          value={value}
          onChange={() => undefined}
          {...{ minLines, maxLines }}
          error={null}
        />
      </div>
    </IonApp>,
  );
  const box = screen.container.querySelector<HTMLElement>('.native-wrapper');
  if (!box) throw new Error('no text box');
  // Waits until the inner textarea exists and holds the text; the line height read next depends on
  // that element.
  await expect.poll(() => box.querySelector('textarea')?.value).toBe(value);
  const line = parseFloat(getComputedStyle(box.querySelector('textarea')!).lineHeight);
  // The drawn lines of the text, against the lines the box shows.
  return { shown: () => box.clientHeight / line, clipped: () => box.scrollHeight > box.clientHeight + 1 };
}

describe('ReviewTextField', () => {
  it('grows with lines that wrap, so no line is cut off below its largest count', async () => {
    const { shown, clipped } = await field(sentence, 1, 4);
    await expect.poll(shown).toBeGreaterThanOrEqual(2);
    expect(clipped()).toBe(false);
  });

  it('stops at its largest line count and scrolls the rest', async () => {
    const { shown, clipped } = await field(Array(6).fill(sentence).join(' '), 1, 2);
    await expect.poll(clipped).toBe(true);
    // `clientHeight` would count padding as well as text, so the bound sits above the 2 lines
    // asked for, yet far below what six copies of a wrapping sentence need.
    expect(shown()).toBeLessThan(3.5);
  });
});
