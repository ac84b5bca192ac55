/**
 * Whether a person sees `element`: it has a box that reaches into the viewport, and along its
 * ancestors (through shadow roots and slots) nothing is display:none or visibility:hidden, and the
 * opacities multiplied together reach `minOpacity`. Toolkits hide pages by opacity (Ionic's
 * `ion-page-invisible` is opacity 0), which a plain visibility check does not notice.
 *
 * Runs inside the page: the flows hand it to `evaluate`, the benchmark inlines its source, so it
 * uses no helpers and no inner named functions (a TypeScript runner would wrap those).
 */
export function elementShown(element: Element, minOpacity: number): boolean {
  const box = element.getBoundingClientRect();
  if (box.width <= 0 || box.height <= 0) return false;
  if (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth) return false;
  let opacity = 1;
  let node: Element | null = element;
  while (node) {
    const style = getComputedStyle(node);
    if (style.display === 'none' || style.visibility === 'hidden') return false;
    opacity *= Number(style.opacity);
    const root = node.getRootNode();
    node = node.assignedSlot ?? node.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
  }
  return opacity >= minOpacity;
}
