import { useLayoutEffect, useMemo, useReducer, useRef, useState, type RefObject } from 'react';

export type RowWindow = Readonly<{ start: number; end: number }>;

/** Top offset of every row plus the total height at the end: `offsets[i]` is where row i begins. */
export function rowOffsets(
  keys: readonly string[],
  heights: ReadonlyMap<string, number>,
  estimate: number,
): Float64Array {
  const offsets = new Float64Array(keys.length + 1);
  for (let i = 0; i < keys.length; i++) offsets[i + 1] = offsets[i]! + (heights.get(keys[i]!) ?? estimate);
  return offsets;
}

/** The rows [start, end) that meet the band from `top` to `top + height`, widened by `overscan` px. */
export function rowWindow(offsets: Float64Array, top: number, height: number, overscan: number): RowWindow {
  const count = offsets.length - 1;
  const from = top - overscan;
  const to = top + height + overscan;
  // The first row that ends below the band's top, and the first row that starts at or below its bottom.
  const start = _firstIndex(offsets, 1, (offset) => offset > from) - 1;
  const end = _firstIndex(offsets, 0, (offset) => offset >= to);
  return { start: Math.max(0, Math.min(start, count)), end: Math.max(0, Math.min(end, count)) };
}

/** Smallest index i >= from whose offset passes `test` (false before, true after), else the length. */
function _firstIndex(offsets: Float64Array, from: number, test: (offset: number) => boolean): number {
  let low = from;
  let high = offsets.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (test(offsets[middle]!)) high = middle;
    else low = middle + 1;
  }
  return low;
}

type Options = {
  /** One stable key per row, in display order. */
  keys: readonly string[];
  /** The element that scrolls the rows; null until it is known. */
  scrollElement: HTMLElement | null;
  /** Height assumed for a row not yet drawn. */
  estimate: number;
  /** Extra pixels drawn above and below the visible band. */
  overscan: number;
  /** Height of what scrolls above the list's first row (a header in the same scroll element); 0 if absent. */
  leading?: number;
};

export type WindowedRows = RowWindow & {
  /** Where the first drawn row begins and the height of all rows together. */
  offsetTop: number;
  totalHeight: number;
  /**
   * Put on the element that holds exactly the drawn rows, each with `data-row-key`; give it
   * `overflow-anchor: none` so that the browser's own scroll anchoring does not correct twice.
   */
  rowsRef: RefObject<HTMLDivElement | null>;
};

/**
 * Draws only the rows near the visible part of a long list whose rows may differ in height (labels
 * that wrap). Rows are measured once drawn; the heights of rows above the visible band are corrected
 * by moving the scroll position with them, so the rows in view do not jump.
 */
export function useWindowedRows({
  keys,
  scrollElement,
  estimate,
  overscan,
  leading = 0,
}: Options): WindowedRows {
  const heights = useRef(new Map<string, number>());
  const [measured, remeasured] = useReducer((n: number) => n + 1, 0);
  const [band, setBand] = useState(() => ({ top: 0, height: window.innerHeight }));
  const rowsRef = useRef<HTMLDivElement | null>(null);

  useLayoutEffect(() => {
    if (!scrollElement) return;
    let width = scrollElement.clientWidth;
    const update = (): void =>
      setBand((last) =>
        last.top === scrollElement.scrollTop && last.height === scrollElement.clientHeight
          ? last
          : { top: scrollElement.scrollTop, height: scrollElement.clientHeight },
      );
    const resized = new ResizeObserver(() => {
      // Wrapped labels change height with the width: measure again from scratch.
      if (scrollElement.clientWidth !== width) {
        width = scrollElement.clientWidth;
        heights.current.clear();
        remeasured();
      }
      update();
    });
    resized.observe(scrollElement);
    scrollElement.addEventListener('scroll', update, { passive: true });
    update();
    return () => {
      resized.disconnect();
      scrollElement.removeEventListener('scroll', update);
    };
  }, [scrollElement]);

  // `measured` is a dependency on purpose: new heights must move the offsets.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const offsets = useMemo(() => rowOffsets(keys, heights.current, estimate), [keys, estimate, measured]);
  const { start, end } = rowWindow(offsets, band.top - leading, band.height, overscan);

  useLayoutEffect(() => {
    const rows = rowsRef.current;
    // Nothing to measure while the list is not laid out (a sheet before it is shown).
    if (!rows || rows.getClientRects().length === 0) return;
    let changed = false;
    let shiftAbove = 0;
    const top = (scrollElement?.scrollTop ?? 0) - leading;
    let index = start;
    for (const row of rows.children) {
      const key = (row as HTMLElement).dataset.rowKey;
      if (key === undefined) continue;
      const height = row.getBoundingClientRect().height;
      if (height === 0) continue;
      const before = heights.current.get(key) ?? estimate;
      // Rows wholly above the visible band as drawn: their change must not move the rows in view.
      const above = offsets[index + 1]! <= top;
      index += 1;
      if (Math.abs(height - before) < 0.5) continue;
      heights.current.set(key, height);
      changed = true;
      if (above) shiftAbove += height - before;
    }
    if (!changed) return;
    if (scrollElement && shiftAbove !== 0) scrollElement.scrollTop += shiftAbove;
    remeasured();
  });

  return {
    start,
    end,
    offsetTop: offsets[start] ?? 0,
    totalHeight: offsets[keys.length] ?? 0,
    rowsRef,
  };
}
