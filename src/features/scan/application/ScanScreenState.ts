/*
 * Holds the state of the scan page and the actions that change it. Pages come from the device's
 * scanner or the picture picker, are read one at a time into a list, and can be turned, moved or
 * removed there. Uploading first builds a PDF that fits the document's size limit and then sends
 * it, with progress and a way to cancel. State changes go through one setter that ignores them
 * once the screen is gone, so asynchronous work may finish late without harm to the state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useAtomValue } from 'jotai';
import { ApiException } from '../../../core/network/ApiException';
import type { DocumentScanner } from '../../../core/platform';
import { useStillShown } from '../../../core/state/useStillShown';
import { submissionApiProvider } from '../../applications';
import { uploadLimitBytes } from '../../applications/domain/uploadRules';
import { buildScanPdf } from '../data/scanPdf';
import { readPicture, type ScanPicture } from '../data/scanPictures';
import {
  estimatePdfBytes,
  fitDocument,
  fitSteps,
  scanFileName,
  sizeEstimateLine,
  tooLargeMessage,
} from '../domain/scanFit';
import type { ScanRequest } from '../domain/ScanRequest';
import { PageSource } from './pageSource';

/**
 * The rotation is in degrees clockwise steps of 90: 0, 90, 180 or 270.
 */
export type ScanPageItem = ScanPicture & Readonly<{ rotation: number }>;

export type ScanState = Readonly<{
  pages: readonly ScanPageItem[];
  /** Pictures being read, or the document being made. */
  busy: boolean;
  uploading: boolean;
  /**
   * A fraction from 0 to 1, set back to 0 when an upload starts.
   */
  progress: number;
  message: string | null;
}>;

/**
 * Only errors of the API have a text meant for the user; anything else is thrown on instead of
 * being shown.
 */
function _apiMessage(error: unknown): string {
  if (error instanceof ApiException) return error.message;
  throw error;
}

/** The scan page: its pages in order, the size they come to, and the upload of their PDF. */
export function useScanScreenState(request: ScanRequest, scanner: DocumentScanner, onDone: () => void) {
  const submission = useAtomValue(submissionApiProvider);
  const stillShown = useStillShown();
  const [state, setState] = useState<ScanState>({
    pages: [],
    busy: false,
    uploading: false,
    progress: 0,
    message: null,
  });
  // The change receives the newest state, not the one of the render that created the action, so
  // quick successive changes build on each other.
  const set = useCallback(
    (change: (s: ScanState) => Partial<ScanState>) => {
      if (stillShown()) setState((s) => ({ ...s, ...change(s) }));
    },
    [stillShown],
  );
  const handle = useRef<AbortController | null>(null);
  // The cleanup below is created on the first render only and would see that render's empty list;
  // the ref gives it the latest pages.
  const pagesRef = useRef(state.pages);
  pagesRef.current = state.pages;

  // The thumbnails' object URLs go with the page.
  useEffect(() => () => pagesRef.current.forEach((page) => URL.revokeObjectURL(page.thumbnail)), []);

  const limit = uploadLimitBytes(request.document.maxFileSizeKb);
  const estimate = sizeEstimateLine(estimatePdfBytes(state.pages.map((page) => page.file.size)), limit);

  const source = useRef<PageSource | null>(null);
  // A ref and not state, because a second tap can arrive before a render would show the first one.
  const asking = useRef(false);

  // Takes functions instead of pictures, so that each one is loaded only when its turn comes. If
  // one fails, the pages added before it stay, and busy is cleared either way.
  const addEach = async (reads: readonly (() => Promise<Blob>)[]): Promise<void> => {
    set(() => ({ busy: true, message: null }));
    try {
      // One after the other, so that only one full-size picture is loaded and decoded at a time.
      for (const read of reads) {
        if (!stillShown()) return;
        const picture = await readPicture(await read());
        // A null picture is skipped, and the remaining ones are still read.
        if (picture !== null) set((s) => ({ pages: [...s.pages, { ...picture, rotation: 0 }] }));
      }
    } finally {
      set(() => ({ busy: false }));
    }
  };

  /** Picked pictures, in the order given. */
  const add = (files: readonly Blob[]): Promise<void> =>
    addEach(files.map((file) => () => Promise.resolve(file)));

  /** "Tambah Halaman": the device's scanner where there is one; `pick` opens the picture picker. */
  const addPages = async (pick: () => void): Promise<void> => {
    if (asking.current) return;
    asking.current = true;
    let answer;
    try {
      // The source is created on first use and then kept, so later calls ask the same one.
      answer = await (source.current ??= new PageSource(scanner)).next();
    } finally {
      asking.current = false;
    }
    if (!stillShown()) return;
    if (answer.kind === 'picker') pick();
    if (answer.kind === 'pages') await addEach(answer.pages.map((page) => () => page.read()));
  };

  // Edits a copy of the list, found by key because positions shift. An unknown key changes no
  // page, but the message is still cleared.
  const change = (key: string, edit: (pages: ScanPageItem[], at: number) => void): void =>
    set((s) => {
      const pages = [...s.pages];
      const at = pages.findIndex((page) => page.key === key);
      if (at >= 0) edit(pages, at);
      return { pages, message: null };
    });

  const rotate = (key: string): void =>
    change(key, (pages, at) => {
      const page = pages[at]!;
      // From 270 the next turn gives 360 % 360 = 0.
      pages[at] = { ...page, rotation: (page.rotation + 90) % 360 };
    });

  const move = (key: string, by: -1 | 1): void =>
    change(key, (pages, at) => {
      const to = at + by;
      // The first page cannot go up nor the last one down; the order then stays as it is.
      if (to < 0 || to >= pages.length) return;
      [pages[at], pages[to]] = [pages[to]!, pages[at]!];
    });

  /** A page dragged from one place in the list to another. */
  const reorder = (from: number, to: number): void =>
    set((s) => {
      // Positions outside the list change nothing, and the message stays too.
      if (from === to || s.pages[from] === undefined || to < 0 || to >= s.pages.length) return {};
      const pages = [...s.pages];
      const [page] = pages.splice(from, 1);
      // The target is the position after removal: moving 0 to 2 in A, B, C gives B, C, A.
      pages.splice(to, 0, page!);
      return { pages, message: null };
    });

  const remove = (key: string): void =>
    change(key, (pages, at) => {
      // The cleanup on leaving sees only pages still in the list, so a removed page has to release
      // its thumbnail here.
      URL.revokeObjectURL(pages[at]!.thumbnail);
      pages.splice(at, 1);
    });

  const upload = async (): Promise<void> => {
    // The list as it stood at the tap; the PDF is built from it even if pages change meanwhile.
    const pages = state.pages;
    if (pages.length === 0 || state.busy || state.uploading) return;
    set(() => ({ busy: true, message: null }));
    let fitted;
    try {
      // The longest side among all pages, from which the fitting steps are derived.
      const longest = Math.max(...pages.map((page) => Math.max(page.width, page.height)));
      fitted = await fitDocument(fitSteps(longest), limit, (step) => buildScanPdf(pages, step, limit));
    } finally {
      set(() => ({ busy: false }));
    }
    // Null means that no step brought the PDF within the limit, so nothing is sent.
    if (fitted === null) {
      set(() => ({ message: tooLargeMessage }));
      return;
    }
    const content = new Blob([fitted.bytes as BlobPart], { type: 'application/pdf' });
    const controller = new AbortController();
    handle.current = controller;
    set(() => ({ uploading: true, progress: 0 }));
    try {
      await submission.uploadDocument({
        applicationId: request.applicationId,
        requirementUuid: request.document.requirementUuid,
        file: { name: scanFileName(new Date()), size: content.size, path: null, read: async () => content },
        signal: controller.signal,
        onProgress: (sent, total) => {
          // A total of 0 would make the division meaningless, so such reports are passed over.
          if (total > 0) set(() => ({ progress: Math.min(1, sent / total) }));
        },
      });
      // The caller hears of the upload even when the screen has gone; onDone runs only while it is
      // still shown.
      request.onUploaded();
      if (stillShown()) onDone();
    } catch (error) {
      set(() => ({ message: _apiMessage(error) }));
    } finally {
      handle.current = null;
      set(() => ({ uploading: false }));
    }
  };

  // Has an effect only while a file is being sent; while the PDF is being built there is no
  // controller to abort.
  const cancel = (): void => handle.current?.abort();

  return { state, estimate, add, addPages, rotate, move, reorder, remove, upload, cancel };
}
