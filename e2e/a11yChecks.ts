// What the accessibility flow measures on a screen: axe's findings, touch target sizes, text cut off
// or over other text. The measurements run inside the page, each self-contained with its argument.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

const _wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** axe's findings of impact "serious" or "critical", one line each with the elements concerned. */
export async function seriousAxeFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).withTags(_wcagTags).analyze();
  return violations
    .filter((finding) => finding.impact === 'serious' || finding.impact === 'critical')
    .map(
      (finding) =>
        `${finding.id} (${finding.impact}): ${finding.help} at ` +
        finding.nodes.map((node) => `${node.target.join(' ')} [${node.failureSummary ?? ''}]`).join('; '),
    );
}

/**
 * Waits until nothing moves: no finite animation runs (page transitions, overlays) and no tap's
 * ripple is left fading, so nothing is measured half faded.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const moving = document
      .getAnimations()
      .some(
        (animation) =>
          animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity,
      );
    // Ripples live in the shadow roots of the controls.
    const roots: (Document | ShadowRoot)[] = [document];
    for (let i = 0; i < roots.length; i++) {
      for (const element of roots[i]!.querySelectorAll('*'))
        if (element.shadowRoot) roots.push(element.shadowRoot);
    }
    const rippling = roots.some((root) => root.querySelector('.ripple-effect') !== null);
    return !moving && !rippling && document.querySelector('.ion-activated') === null;
  });
}

/** What a finger taps. */
const _targets = [
  'button',
  'a[href]',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="radio"]',
  'ion-button',
  'ion-back-button',
  'ion-item[button]',
  'ion-item[href]',
  'ion-tab-button',
  'ion-segment-button',
  'input',
  'textarea',
  'select',
  'ion-select',
  'ion-checkbox',
  'ion-radio',
  'ion-toggle',
].join(',');

/**
 * Every shown touch target smaller than `minimum` CSS pixels either way, with its size. Each is
 * measured by the box that takes the tap: a native field inside an Ionic field is the whole field,
 * a radio or checkbox inside an item is the item. A link inside running text may be as small as
 * its words (WCAG's inline exception).
 */
export async function smallTargets(page: Page, minimum = 48): Promise<string[]> {
  return page.evaluate(
    ({ selector, minimum }) => {
      const seen = new Set<Element>();
      const found: string[] = [];
      for (const element of document.querySelectorAll(selector)) {
        const tag = element.tagName.toLowerCase();
        let target: Element = element;
        if (tag === 'input' || tag === 'textarea') {
          target = element.closest('ion-input, ion-textarea, ion-searchbar') ?? element;
        } else if (tag === 'ion-radio' || tag === 'ion-checkbox' || tag === 'ion-toggle') {
          target = element.closest('ion-item') ?? element;
        }
        if (seen.has(target)) continue;
        seen.add(target);
        if (!target.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        const box = target.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        const inline = getComputedStyle(target).display === 'inline';
        const own = (target.textContent ?? '').trim().length;
        const around = (target.parentElement?.textContent ?? '').trim().length;
        if (inline && around > own) continue;
        if (box.width + 0.5 >= minimum && box.height + 0.5 >= minimum) continue;
        // Ionic hands a host's label on to the native button inside it.
        const name =
          target.getAttribute('aria-label') ??
          target.shadowRoot?.querySelector('[aria-label]')?.getAttribute('aria-label') ??
          (target.textContent ?? '').trim().replace(/\s+/g, ' ');
        const classes = [...target.classList].filter((c) => !/^(ion-|md$|in-|button-|hydrated)/.test(c));
        found.push(
          `${[target.tagName.toLowerCase(), ...classes].join('.')} "${name.slice(0, 40)}" ` +
            `${Math.round(box.width)}×${Math.round(box.height)}`,
        );
      }
      return found;
    },
    { selector: _targets, minimum },
  );
}

/**
 * Lines the design itself limits, each cut with an ellipsis or after its number of lines: the
 * brand header's texts, the login's subtitle, the splash's subtitle, the greeting's name, the
 * shortcut subtitles and metric labels, the origin's note, a collapsed maintenance message (it has
 * "Selengkapnya") and the chooser field's error. Where they cut text they are reported apart.
 */
const _designedTruncations = [
  '.transio-brand-header__agency-name',
  '.transio-brand-header__province',
  '.transio-brand-header__name',
  '.transio-brand-header__subtitle',
  '.login-brand__subtitle',
  '[data-testid="splash"] > div',
  '.premium-greeting__name',
  '.transio-caption-2',
  '.application-form__origin .helper-text',
  '.maintenance-banner__message--clamped',
  '.official-selector__error',
].join(',');

export type TextReport = { problems: string[]; designedCuts: string[] };

/**
 * Text that a person cannot read whole: cut off by a box that hides its overflow (a fixed height,
 * an ellipsis, a line clamp), running past the screen's edges, or lying over other text. Text
 * inside a scrolling box counts as readable (it scrolls into view). Overlaps are looked for among
 * the texts of one layer (bar, content, dialog), since layers cover each other by design.
 */
export async function unreadableText(page: Page): Promise<TextReport> {
  return page.evaluate((designed) => {
    const problems = new Set<string>();
    const designedCuts = new Set<string>();
    const report = (box: Element, what: string): void => {
      if (box.matches(designed)) designedCuts.add(`${what} is cut as designed`);
      else problems.add(`${what} is cut off by ${label(box)}`);
    };
    const parentOf = (node: Node): Element | null => {
      const slotted = (node as Element | Text).assignedSlot;
      if (slotted) return slotted;
      if (node.parentElement) return node.parentElement;
      const root = node.parentNode;
      return root instanceof ShadowRoot ? root.host : null;
    };
    const label = (element: Element): string => {
      const classes = [...element.classList].filter((c) => !/^(ion-|md$|hydrated|sc-)/.test(c));
      return [element.tagName.toLowerCase(), ...classes.slice(0, 2)].join('.');
    };
    const shown = (element: Element): boolean =>
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const scrolls = (overflow: string): boolean => overflow === 'auto' || overflow === 'scroll';
    const clips = (overflow: string): boolean => overflow === 'hidden' || overflow === 'clip';
    /** The part of each rectangle inside the padding box of `box`, along the axes it clips. */
    const clipped = (rects: DOMRect[], box: Element, x: boolean, y: boolean): DOMRect[] => {
      const outer = box.getBoundingClientRect();
      const left = outer.left + box.clientLeft;
      const top = outer.top + box.clientTop;
      const right = left + (box.clientWidth || outer.width);
      const bottom = top + (box.clientHeight || outer.height);
      return rects
        .map((r) => {
          const l = x ? Math.max(r.left, left) : r.left;
          const t = y ? Math.max(r.top, top) : r.top;
          return new DOMRect(
            l,
            t,
            (x ? Math.min(r.right, right) : r.right) - l,
            (y ? Math.min(r.bottom, bottom) : r.bottom) - t,
          );
        })
        .filter((r) => r.width > 0.5 && r.height > 0.5);
    };
    const layers =
      'ion-header, ion-footer, ion-tab-bar, ion-content, ion-toast, ion-alert, ion-action-sheet, ion-popover, ion-modal';
    const texts: { text: string; owner: Element; layer: Element | null; rects: DOMRect[] }[] = [];
    const elements: Element[] = [];

    const visit = (root: Document | ShadowRoot): void => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node instanceof Element) {
          elements.push(node);
          if (node.shadowRoot) visit(node.shadowRoot);
          continue;
        }
        const text = (node.textContent ?? '').replace(/\s+/g, ' ').trim();
        const owner = parentOf(node);
        if (!text || !owner || ['STYLE', 'SCRIPT', 'TITLE', 'NOSCRIPT'].includes(owner.tagName)) continue;
        if (!shown(owner)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const rects = [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0.5);
        if (rects.length === 0) continue;
        let layer: Element | null = null;
        for (let up: Element | null = owner; up && !layer; up = parentOf(up))
          if (up.matches(layers)) layer = up;
        texts.push({ text, owner, layer, rects });
      }
    };
    visit(document);

    // An ellipsis or a line clamp that takes text away.
    for (const element of elements) {
      const style = getComputedStyle(element);
      const ellipsis = style.textOverflow === 'ellipsis' && element.scrollWidth > element.clientWidth + 1;
      const clamp =
        style.webkitLineClamp !== 'none' &&
        style.webkitLineClamp !== '' &&
        element.scrollHeight > element.clientHeight + 1;
      if ((ellipsis || clamp) && clips(style.overflowX) && shown(element)) {
        report(element, `"${(element.textContent ?? '').trim().slice(0, 40)}" (${label(element)})`);
      }
    }

    for (const entry of texts) {
      const quoted = `"${entry.text.slice(0, 40)}" (${label(entry.owner)})`;
      let sideways = false;
      for (let up: Element | null = entry.owner; up; up = parentOf(up)) {
        const style = getComputedStyle(up);
        const x = clips(style.overflowX) || scrolls(style.overflowX);
        const y = clips(style.overflowY) || scrolls(style.overflowY);
        const before = entry.rects;
        // What is hidden, or scrolled out of view, cannot lie over other text.
        if (x || y) entry.rects = clipped(entry.rects, up, x, y);
        // A box that scrolls brings its text into view; above it, the text moves with the scrolling.
        if (scrolls(style.overflowX) || scrolls(style.overflowY) || up.classList.contains('inner-scroll')) {
          sideways = scrolls(style.overflowX);
          break;
        }
        if (
          entry.rects.length !== before.length ||
          entry.rects.some((r, i) => r.width + 1 < before[i]!.width || r.height + 1 < before[i]!.height)
        ) {
          report(up, quoted);
          break;
        }
      }
      const offScreen = entry.rects.some((r) => r.left < -1 || r.right > innerWidth + 1);
      if (offScreen && !sideways) problems.add(`${quoted} runs past the screen's edge`);
    }

    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        const a = texts[i]!;
        const b = texts[j]!;
        if (a.layer !== b.layer || a.owner === b.owner) continue;
        const overlap = a.rects.some((r) =>
          b.rects.some(
            (s) =>
              Math.min(r.right, s.right) - Math.max(r.left, s.left) > 2 &&
              Math.min(r.bottom, s.bottom) - Math.max(r.top, s.top) > 2,
          ),
        );
        if (overlap) problems.add(`"${a.text.slice(0, 30)}" lies over "${b.text.slice(0, 30)}"`);
      }
    }
    return { problems: [...problems], designedCuts: [...designedCuts] };
  }, _designedTruncations);
}

/** Every shown scrolling page of the screen, as a phone shows it, saved under `path-n.png`. */
export async function screenshots(page: Page, path: string): Promise<void> {
  const scroller = async () =>
    page.evaluateHandle(async () => {
      const shown = [...document.querySelectorAll('ion-content')].filter((content) =>
        content.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
      );
      const content = shown.at(-1) as
        (HTMLElement & { getScrollElement(): Promise<HTMLElement> }) | undefined;
      return content ? await content.getScrollElement() : null;
    });
  const element = await scroller();
  for (let n = 1; n <= 6; n++) {
    await page.screenshot({ path: `${path}-${n}.png`, scale: 'css' });
    const moved = await element.evaluate((scroll) => {
      if (!scroll) return false;
      const before = scroll.scrollTop;
      scroll.scrollTop = before + scroll.clientHeight * 0.9;
      return scroll.scrollTop > before;
    });
    if (!moved) break;
    // Lists that draw only their rows in view draw the new ones in the next frames.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
  }
  await element.evaluate((scroll) => scroll?.scrollTo({ top: 0 }));
}
