import { Capacitor } from '@capacitor/core';
import type { AppLifecycle } from './appLifecycle';
import { capacitorAppLifecycle } from './appLifecycle.capacitor';
import { webAppLifecycle } from './appLifecycle.web';
import type { DocumentsFolder } from './documentsFolder';
import { capacitorDocumentsFolder } from './documentsFolder.capacitor';
import { webDocumentsFolder } from './documentsFolder.web';
import type { SecureStore } from './secureStore';
import { capacitorSecureStore } from './secureStore.capacitor';
import { webSecureStore } from './secureStore.web';

// The one place that knows which platform the app runs on.
const native = Capacitor.isNativePlatform();

export const platformSecureStore: SecureStore = native ? capacitorSecureStore : webSecureStore;
export const platformAppLifecycle: AppLifecycle = native ? capacitorAppLifecycle : webAppLifecycle;
export const platformDocumentsFolder: DocumentsFolder = native
  ? capacitorDocumentsFolder
  : webDocumentsFolder;

export type { AppLifecycle, DocumentsFolder, SecureStore };
