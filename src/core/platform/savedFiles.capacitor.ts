import { FileOpener } from '@capawesome-team/capacitor-file-opener';
import { Share } from '@capacitor/share';
import { fileNameOf, mediaTypeOf, type SavedFiles } from './savedFiles';

/** "/data/…/documents/a b.pdf" → "file:///data/…/documents/a%20b.pdf"; both plugins take file URLs. */
export function fileUrlOf(path: string): string {
  return path.startsWith('file://') ? path : `file://${encodeURI(path)}`;
}

// The share sheet closed without a choice: what the person wanted, not a failure.
const _cancelled = /cancel/i;

/**
 * Saved files on a device: the system viewer through the file opener, the share sheet through
 * Capacitor's share. Both reach the file through the app's file provider.
 */
export const capacitorSavedFiles: SavedFiles = {
  open: (path) => FileOpener.openFile({ path: fileUrlOf(path), mimeType: mediaTypeOf(path) }),
  canShare: async () => {
    try {
      return (await Share.canShare()).value;
    } catch {
      return false;
    }
  },
  share: async (path) => {
    try {
      await Share.share({ title: fileNameOf(path), files: [fileUrlOf(path)] });
    } catch (error) {
      if (error instanceof Error && _cancelled.test(error.message)) return;
      throw error;
    }
  },
};
