import { Capacitor } from '@capacitor/core';
import type { AppLifecycle } from './appLifecycle';
import { capacitorAppLifecycle } from './appLifecycle.capacitor';
import { webAppLifecycle } from './appLifecycle.web';
import type { DocumentScanner, ScanOutcome, ScannedPage } from './documentScanner';
import { webDocumentScanner } from './documentScanner.web';
import type { FilePicker } from './filePicker';
import type { OwnerCheck, OwnerLock, OwnerPrompt } from './ownerLock';
import type { DocumentsFolder } from './documentsFolder';
import type { SavedFiles } from './savedFiles';
import type { ScreenPrivacy } from './screenPrivacy';
import { capacitorScreenPrivacy } from './screenPrivacy.capacitor';
import { webScreenPrivacy } from './screenPrivacy.web';
import type { SecureStore } from './secureStore';
import { capacitorSecureStore } from './secureStore.capacitor';
import { webSecureStore } from './secureStore.web';

// The one place that knows which platform the app runs on.
const native = Capacitor.isNativePlatform();

/** The implementation for this platform, loaded at the first call and kept. */
function _onFirstUse<T>(device: () => Promise<T>, browser: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => (loading ??= native ? device() : browser());
}

export const platformSecureStore: SecureStore = native ? capacitorSecureStore : webSecureStore;
export const platformAppLifecycle: AppLifecycle = native ? capacitorAppLifecycle : webAppLifecycle;
// Files are written, opened and shared only after the sign-in (a download, the sign-out's clean-up):
// the folder's code and the file system plugin load on first use.
const _loadFolder = _onFirstUse<DocumentsFolder>(
  () => import('./documentsFolder.capacitor').then((m) => m.capacitorDocumentsFolder),
  () => import('./documentsFolder.web').then((m) => m.webDocumentsFolder),
);

export const platformDocumentsFolder: DocumentsFolder = {
  path: async () => (await _loadFolder()).path(),
  save: async (fileName, body) => (await _loadFolder()).save(fileName, body),
  clear: async () => (await _loadFolder()).clear(),
};

const _loadSaved = _onFirstUse<SavedFiles>(
  () => import('./savedFiles.capacitor').then((m) => m.capacitorSavedFiles),
  () => import('./savedFiles.web').then((m) => m.webSavedFiles),
);

export const platformSavedFiles: SavedFiles = {
  open: async (path) => (await _loadSaved()).open(path),
  canShare: async (path) => (await _loadSaved()).canShare(path),
  share: async (path) => (await _loadSaved()).share(path),
};

export const platformScreenPrivacy: ScreenPrivacy = native ? capacitorScreenPrivacy : webScreenPrivacy;

// Only the requirements step picks files: its code (and the camera plugin's) loads on first use.
const _loadPicker = _onFirstUse<FilePicker>(
  () => import('./filePicker.capacitor').then((m) => m.capacitorFilePicker),
  () => import('./filePicker.web').then((m) => m.webFilePicker),
);

export const platformFilePicker: FilePicker = {
  pickFile: async (extensions) => (await _loadPicker()).pickFile(extensions),
  takePhoto: async (request) => (await _loadPicker()).takePhoto(request),
};

// Only the scan page scans: the scanner plugin loads on first use. The browser's answer is at hand
// at once, so the picker it leads to still opens within the tap that asked for it.
const _loadScanner = _onFirstUse<DocumentScanner>(
  () => import('./documentScanner.capacitor').then((m) => m.capacitorDocumentScanner),
  () => Promise.resolve(webDocumentScanner),
);
export const platformDocumentScanner: DocumentScanner = {
  scan: async (options) => (await _loadScanner()).scan(options),
};

// Only the app lock asks for the owner: the biometric plugin loads on first use.
const _loadOwnerLock = _onFirstUse<OwnerLock>(
  () => import('./ownerLock.capacitor').then((m) => m.capacitorOwnerLock),
  () => import('./ownerLock.web').then((m) => m.webOwnerLock),
);

// A browser has an owner lock only with the flows' stand-in (ownerLock.web.ts), set before the app
// loads. Without it, every cold start's question "is a token sealed?" is answered at once: the
// session restore waits for that answer, and fetching the seam first delayed the login.
const _browserWithoutLock = (): boolean => !native && !('__koralinOwnerLockStandIn' in window);

export const platformOwnerLock: OwnerLock = {
  isAvailable: async () => !_browserWithoutLock() && (await _loadOwnerLock()).isAvailable(),
  seal: async (token, prompt) => (await _loadOwnerLock()).seal(token, prompt),
  isSealed: async () => !_browserWithoutLock() && (await _loadOwnerLock()).isSealed(),
  open: async (prompt) => (await _loadOwnerLock()).open(prompt),
  clear: async () => (await _loadOwnerLock()).clear(),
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
