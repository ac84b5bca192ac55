import type { Page } from '@playwright/test';
import { expectShown } from './fixtures';

/**
 * The share of page 1's canvas pixels that are not white, once the page is drawn sharp: its first,
 * soft drawing is replaced (and its canvas emptied) when the sharp one is done.
 */
export async function inkOnFirstPage(page: Page): Promise<number> {
  const canvas = page.locator('[data-page="1"] [data-drawn="sharp"] canvas').filter({ visible: true });
  await expectShown(canvas, { timeout: 15_000 });
  return canvas.evaluate((element: HTMLCanvasElement) => {
    const { data } = element.getContext('2d')!.getImageData(0, 0, element.width, element.height);
    let inked = 0;
    for (let i = 0; i < data.length; i += 4)
      if (data[i]! < 240 || data[i + 1]! < 240 || data[i + 2]! < 240) inked++;
    return inked / (data.length / 4);
  });
}
