import { Camera, CameraErrorCode, EncodingType } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { FilePicker as FilePickerPlugin } from '@capawesome/capacitor-file-picker';
import { knownSize, mediaTypesOf, photoName, type FilePicker, type PickedFile } from './filePicker';
import { fitPhoto } from './photoFit';

/** What the file-picker plugin rejects with when the user closes the picker without a file. */
const _pickCancelled = 'pickFiles canceled.';

function _code(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
}

function _message(error: unknown): unknown {
  return error instanceof Error ? error.message : undefined;
}

/**
 * The file's content through the WebView's own file URL: the bytes stream from the device's
 * storage, not as one base64 text through the plugin bridge.
 */
async function _readLocal(webPath: string | undefined, path: string | undefined): Promise<Blob> {
  const url = webPath ?? (path === undefined ? undefined : Capacitor.convertFileSrc(path));
  if (url === undefined) throw new Error('the picker gave no location of the file');
  const response = await fetch(url);
  if (!response.ok) throw new Error(`the picked file could not be read (${response.status})`);
  return response.blob();
}

/** The system file picker and camera on a device (Capawesome file picker, Capacitor camera). */
export const capacitorFilePicker: FilePicker = {
  async pickFile(extensions) {
    let picked;
    try {
      const types = mediaTypesOf(extensions);
      picked = await FilePickerPlugin.pickFiles({
        ...(types === null ? {} : { types }),
        limit: 1,
        readData: false,
      });
    } catch (error) {
      if (_message(error) === _pickCancelled) return null;
      throw error;
    }
    const file = picked.files[0];
    if (file === undefined) return null;
    return {
      name: file.name,
      size: knownSize(file.size),
      path: file.path ?? null,
      read: () => _readLocal(file.webPath, file.path),
    } satisfies PickedFile;
  },

  async takePhoto({ type, maxBytes, extension }) {
    let photo;
    try {
      photo = await Camera.takePhoto({
        quality: 85,
        // The long side is bounded on the device already; the fit below does the rest.
        targetWidth: 2560,
        targetHeight: 2560,
        correctOrientation: true,
        encodingType: type === 'image/png' ? EncodingType.PNG : EncodingType.JPEG,
        saveToGallery: false,
      });
    } catch (error) {
      if (_code(error) === CameraErrorCode.TakePhotoCancelled) return null;
      throw error;
    }
    const fitted = await fitPhoto(await _readLocal(photo.webPath, photo.uri), type, maxBytes);
    return {
      name: photoName(extension),
      size: fitted.size,
      path: null,
      read: async () => fitted,
    } satisfies PickedFile;
  },
};
