import type { AppLifecycle } from './appLifecycle';
import type { DocumentScanner, ScanOutcome, ScannedPage } from './documentScanner';
import { webDocumentScanner } from './documentScanner.web';
import type { DocumentsFolder } from './documentsFolder';
import type { FilePicker } from './filePicker';
import type { OwnerCheck, OwnerLock, OwnerPrompt } from './ownerLock';
import type { SavedFiles } from './savedFiles';
import type { ScreenPrivacy } from './screenPrivacy';
import type { SecureStore } from './secureStore';
import { onFirstUse } from './startSeams';

// The one place that knows which platform the app runs on (the start-up's seams in startSeams.ts).
export {
  platformAppLifecycle,
  platformOwnerLock,
  platformScreenPrivacy,
  platformSecureStore,
} from './startSeams';

// Files are written, opened and shared only after the sign-in (a download, the sign-out's clean-up):
// the folder's code and the file system plugin load on first use.
const _loadFolder = onFirstUse<DocumentsFolder>(
  () => import('./documentsFolder.capacitor').then((m) => m.capacitorDocumentsFolder),
  () => import('./documentsFolder.web').then((m) => m.webDocumentsFolder),
);

export const platformDocumentsFolder: DocumentsFolder = {
  path: async () => (await _loadFolder()).path(),
  save: async (fileName, body) => (await _loadFolder()).save(fileName, body),
  clear: async () => (await _loadFolder()).clear(),
};

const _loadSaved = onFirstUse<SavedFiles>(
  () => import('./savedFiles.capacitor').then((m) => m.capacitorSavedFiles),
  () => import('./savedFiles.web').then((m) => m.webSavedFiles),
);

export const platformSavedFiles: SavedFiles = {
  open: async (path) => (await _loadSaved()).open(path),
  canShare: async (path) => (await _loadSaved()).canShare(path),
  share: async (path) => (await _loadSaved()).share(path),
};

// Only the requirements step picks files: its code (and the camera plugin's) loads on first use.
const _loadPicker = onFirstUse<FilePicker>(
  () => import('./filePicker.capacitor').then((m) => m.capacitorFilePicker),
  () => import('./filePicker.web').then((m) => m.webFilePicker),
);

/**
 * Both methods were asynchronous already, so waiting for the import inside them leaves the
 * FilePicker contract unchanged.
 */
export const platformFilePicker: FilePicker = {
  pickFile: async (extensions) => (await _loadPicker()).pickFile(extensions),
  takePhoto: async (request) => (await _loadPicker()).takePhoto(request),
};

// Only the scan page scans: the scanner plugin loads on first use. The browser's answer is at hand
// at once, so the picker it leads to still opens within the tap that asked for it.
const _loadScanner = onFirstUse<DocumentScanner>(
  () => import('./documentScanner.capacitor').then((m) => m.capacitorDocumentScanner),
  () => Promise.resolve(webDocumentScanner),
);
export const platformDocumentScanner: DocumentScanner = {
  scan: async (options) => (await _loadScanner()).scan(options),
};

export type { OwnerCheck, OwnerPrompt, ScanOutcome, ScannedPage };
export type {
  AppLifecycle,
  DocumentScanner,
  DocumentsFolder,
  FilePicker,
  OwnerLock,
  SavedFiles,
  ScreenPrivacy,
  SecureStore,
};
