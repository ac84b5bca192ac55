/** Two taps count as one double tap when they come this close in time and place. */
export const doubleTapMs = 300;
export const doubleTapSlopPx = 30;
/** A touch that moves further than this, or lasts longer, is a drag or a press, not a tap. */
export const tapSlopPx = 10;
export const tapMaxMs = 250;

export type TapPoint = Readonly<{ x: number; y: number; time: number }>;

/**
 * Tells double taps from single ones. `tap` takes the end of each touch that stayed a tap (see
 * `isTap`) and answers true for the second tap of a pair; a third tap starts a new pair.
 */
export function doubleTapTracker(): { tap(point: TapPoint): boolean } {
  let last: TapPoint | null = null;
  return {
    tap(point) {
      const previous = last;
      const double =
        previous !== null &&
        point.time - previous.time <= doubleTapMs &&
        Math.hypot(point.x - previous.x, point.y - previous.y) <= doubleTapSlopPx;
      last = double ? null : point;
      return double;
    },
  };
}

/** A touch from `start` to `end` that neither moved nor lasted long enough to be anything else. */
export function isTap(start: TapPoint, end: TapPoint): boolean {
  return end.time - start.time <= tapMaxMs && Math.hypot(end.x - start.x, end.y - start.y) <= tapSlopPx;
}
