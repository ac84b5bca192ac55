import { useCallback } from 'react';
import { platformSavedFiles } from '../platform';
import { showMessageBar, type MessageAction } from './messageBar';

/** The bar's own text when opening or sharing the saved file fails. */
export const savedFileFailure = 'Dokumen tidak dapat dibuka.';

/**
 * Says where a download was saved, with "Buka" (the system viewer) and, where the platform can
 * hand the file to other apps, "Bagikan".
 */
export async function showSavedFileMessage(message: string, path: string): Promise<void> {
  const files = platformSavedFiles;
  const failed = (): void => void showMessageBar(savedFileFailure);
  const actions: MessageAction[] = [{ text: 'Buka', run: () => void files.open(path).catch(failed) }];
  if (await files.canShare(path).catch(() => false)) {
    actions.push({ text: 'Bagikan', run: () => void files.share(path).catch(failed) });
  }
  await showMessageBar(message, actions);
}

/** The saved-file message for a screen: `(message, path) => void`, the same on every render. */
export function useSavedFileMessage(): (message: string, path: string) => void {
  return useCallback((message: string, path: string) => void showSavedFileMessage(message, path), []);
}
