import { cdp } from 'vitest/browser';

/**
 * A finger pulling the first page content down from the top: real touch input through the browser,
 * so the refresher's own gesture decides whether the pull counts.
 */
export async function fingerPull(): Promise<void> {
  await _refresherReady();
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

/**
 * The refresher sets up its gesture after it has found its scroll element and loaded the gesture
 * code; a pull before that passes unnoticed. It marks itself native once it has the scroll element,
 * and the gesture follows within a few frames.
 */
async function _refresherReady(): Promise<void> {
  const deadline = Date.now() + 5_000;
  while (!document.querySelector('ion-refresher.refresher-native')) {
    if (Date.now() > deadline) throw new Error('the refresher never became ready');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  await new Promise((resolve) => setTimeout(resolve, 150));
}
