/*
 * Checks what a `PageSource` makes of each scanner outcome: the pages handed over, nothing
 * changed, or the picker. A scripted scanner gives its outcomes in turn, and its call count shows
 * whether the source asked again. What the source remembers lives in the instance, so each case
 * makes a new one and repeats `next` on it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DocumentScanner, ScannedPage, ScanOutcome } from '../../../core/platform';
import { PageSource, scanPageLimit } from './pageSource';

const scanned = (uri: string): ScannedPage => ({ uri, read: () => Promise.resolve(new Blob([uri])) });

/** A scanner that answers the given outcomes in turn (a thrown error for an Error). */
function scripted(...answers: (ScanOutcome | Error)[]) {
  const scan = vi.fn<DocumentScanner['scan']>(async () => {
    const answer = answers.shift();
    // `PageSource` catches this error too and answers 'picker', so one call too many shows up as a
    // wrong kind or count, not as this message.
    if (answer === undefined) throw new Error('asked more often than scripted');
    if (answer instanceof Error) throw answer;
    return answer;
  });
  return { scan };
}

describe('PageSource', () => {
  it('hands over the pages of a scan, in their order, asking for at most the page limit', async () => {
    const pages = [scanned('file:///a.jpg'), scanned('file:///b.jpg')];
    const scanner = scripted({ kind: 'pages', pages });
    const answer = await new PageSource(scanner).next();
    expect(answer).toEqual({ kind: 'pages', pages });
    expect(scanner.scan).toHaveBeenCalledWith({ pageLimit: scanPageLimit });
  });

  it.each<[string, ScanOutcome]>([
    ['a cancelled scan', { kind: 'cancelled' }],
    ['a scan without pages', { kind: 'pages', pages: [] }],
  ])('%s changes nothing, and the next tap asks the scanner again', async (_case, outcome) => {
    // The second outcome is needed: with the script used up, the second `next` would answer
    // 'picker'.
    const scanner = scripted(outcome, { kind: 'cancelled' });
    const source = new PageSource(scanner);
    expect(await source.next()).toEqual({ kind: 'nothing' });
    expect(await source.next()).toEqual({ kind: 'nothing' });
    expect(scanner.scan).toHaveBeenCalledTimes(2);
  });

  it.each<[string, ScanOutcome | Error]>([
    ['a missing scanner', { kind: 'unavailable' }],
    ['a scanner that breaks', new Error('plugin failed')],
  ])('%s leads to the picker, now and on every later tap, without asking it again', async (_case, first) => {
    const scanner = scripted(first);
    const source = new PageSource(scanner);
    expect(await source.next()).toEqual({ kind: 'picker' });
    expect(await source.next()).toEqual({ kind: 'picker' });
    expect(await source.next()).toEqual({ kind: 'picker' });
    // The count is the real proof here: a second scan would throw and lead to the picker as well.
    expect(scanner.scan).toHaveBeenCalledTimes(1);
  });
});
