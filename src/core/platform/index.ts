import type { AppLifecycle } from './appLifecycle';
import { webAppLifecycle } from './appLifecycle.web';
import type * as deviceSeams from './deviceSeams.capacitor';
import type { DocumentScanner, ScanOutcome, ScannedPage } from './documentScanner';
import { webDocumentScanner } from './documentScanner.web';
import type { FilePicker } from './filePicker';
import type { OwnerCheck, OwnerLock, OwnerPrompt } from './ownerLock';
import type { DocumentsFolder } from './documentsFolder';
import type { SavedFiles } from './savedFiles';
import { isNativePlatform } from './nativePlatform';
import type { ScreenPrivacy } from './screenPrivacy';
import { webScreenPrivacy } from './screenPrivacy.web';
import type { SecureStore } from './secureStore';
import { webSecureStore } from './secureStore.web';

// The one place that knows which platform the app runs on.
const native = isNativePlatform();

/** The implementation for this platform, loaded at the first call and kept. */
function _onFirstUse<T>(device: () => Promise<T>, browser: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => (loading ??= native ? device() : browser());
}

type _DeviceSeams = typeof deviceSeams;
let _seamsLoading: Promise<_DeviceSeams> | undefined;
/** The device's seams; a fetch that failed is asked for again by the next call. */
const _seams = (): Promise<_DeviceSeams> =>
  (_seamsLoading ??= import('./deviceSeams.capacitor').catch((error: unknown) => {
    _seamsLoading = undefined;
    throw error;
  }));
// On a device the start reads the token and the lock's flag at once: their code is asked for now,
// beside the first render, not when the first read asks.
if (native) void _seams().catch(() => undefined);

const _deviceSecureStore: SecureStore = {
  get: async (key) => (await _seams()).capacitorSecureStore.get(key),
  set: async (key, value) => (await _seams()).capacitorSecureStore.set(key, value),
  remove: async (key) => (await _seams()).capacitorSecureStore.remove(key),
};

/** A listener of the device's lifecycle, registered once its code is there. */
function _deviceListener(on: 'onResume' | 'onPause'): AppLifecycle['onResume'] {
  return (listener) => {
    let stop: (() => void) | undefined;
    let stopped = false;
    _seams().then(
      (seams) => {
        if (!stopped) stop = seams.capacitorAppLifecycle[on](listener);
      },
      () => undefined,
    );
    return () => {
      stopped = true;
      stop?.();
    };
  };
}

const _deviceAppLifecycle: AppLifecycle = {
  onResume: _deviceListener('onResume'),
  onPause: _deviceListener('onPause'),
  exit: () =>
    void _seams().then(
      (seams) => seams.capacitorAppLifecycle.exit(),
      () => undefined,
    ),
};

export const platformSecureStore: SecureStore = native ? _deviceSecureStore : webSecureStore;
export const platformAppLifecycle: AppLifecycle = native ? _deviceAppLifecycle : webAppLifecycle;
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

const _deviceScreenPrivacy: ScreenPrivacy = {
  protect: () =>
    _seams().then(
      (seams) => seams.capacitorScreenPrivacy.protect(),
      () => false,
    ),
};
export const platformScreenPrivacy: ScreenPrivacy = native ? _deviceScreenPrivacy : webScreenPrivacy;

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

export const platformOwnerLock: OwnerLock = {
  isAvailable: async () => (await _loadOwnerLock()).isAvailable(),
  seal: async (token, prompt) => (await _loadOwnerLock()).seal(token, prompt),
  isSealed: async () => (await _loadOwnerLock()).isSealed(),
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
