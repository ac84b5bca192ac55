/*
 * Exercises the turn counter without React: a plain variable plays the screen's visibility, and
 * checks handed out earlier are asked again after a newer turn or a pass.
 */
import { describe, expect, it } from 'vitest';
import { ReadTurns } from './useLatestRead';

describe('ReadTurns', () => {
  it('counts only the newest turn, none after a pass, and none once the screen has gone', () => {
    let shown = true;
    const turns = new ReadTurns(() => shown);
    const first = turns.begin();
    expect(first()).toBe(true);
    const second = turns.begin();
    expect([first(), second()]).toEqual([false, true]);
    turns.pass();
    expect(second()).toBe(false);
    const third = turns.begin();
    shown = false;
    expect(third()).toBe(false);
  });
});
