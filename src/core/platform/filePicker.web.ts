import { photoName, type FilePicker, type PickedFile } from './filePicker';
import { fitPhoto } from './photoFit';

/** How long after the window regains focus a choice may still arrive (browsers without "cancel"). */
const _lateChoiceMs = 800;

/**
 * Opens the browser's file chooser through a detached file input; settles with the chosen file or
 * null when the chooser is closed without one.
 */
export function chooseWithInput(accept: string, capture?: 'environment'): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture !== undefined) input.setAttribute('capture', capture);
    let settled = false;
    const settle = (file: File | null): void => {
      if (settled) return;
      settled = true;
      window.removeEventListener('focus', onFocus);
      resolve(file);
    };
    const onFocus = (): void => void setTimeout(() => settle(null), _lateChoiceMs);
    input.addEventListener('change', () => settle(input.files?.[0] ?? null), { once: true });
    if ('oncancel' in input) input.addEventListener('cancel', () => settle(null), { once: true });
    else window.addEventListener('focus', onFocus);
    input.click();
  });
}

const _picked = (file: Blob, name: string): PickedFile => ({
  name,
  size: file.size,
  path: null,
  read: async () => file,
});

/** The browser build: a file input, and its camera capture for photos. */
export const webFilePicker: FilePicker = {
  async pickFile(extensions) {
    const accept = extensions.map((extension) => `.${extension}`).join(',');
    const file = await chooseWithInput(accept);
    return file === null ? null : _picked(file, file.name);
  },

  async takePhoto({ type, maxBytes, extension }) {
    // Phones open the camera for `capture`; a desktop browser offers its file chooser instead.
    const photo = await chooseWithInput('image/*', 'environment');
    if (photo === null) return null;
    return _picked(await fitPhoto(photo, type, maxBytes), photoName(extension));
  },
};
