/*
 * Checks the device file picker and camera with both plugins, the WebView path conversion, the
 * photo fitting and `fetch` replaced by fakes. Each test sets what a plugin answers, calls the
 * picker, and then looks at the options the plugin received, the URLs that were fetched and the
 * file that came back. The list of fetched URLs is shared by the tests and emptied before each
 * one, which lets a test prove that nothing was read too early.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` factories run ahead of the ordinary module code, so the spies they use must be hoisted
 * too. The fake `fitPhoto` simply cuts the blob at `maxBytes`, which makes the fitted size
 * predictable.
 */
const plugins = vi.hoisted(() => ({
  pickFiles: vi.fn(),
  takePhoto: vi.fn(),
  convertFileSrc: vi.fn((path: string) => `https://localhost/_capacitor_file_${path}`),
  fitPhoto: vi.fn(async (photo: Blob, _type: string, maxBytes: number) => photo.slice(0, maxBytes)),
}));

vi.mock('@capawesome/capacitor-file-picker', () => ({ FilePicker: { pickFiles: plugins.pickFiles } }));
// The picker reads the encoding numbers and the cancel code from this module, so the fake must
// supply them along with `takePhoto`.
vi.mock('@capacitor/camera', () => ({
  Camera: { takePhoto: plugins.takePhoto },
  EncodingType: { JPEG: 0, PNG: 1 },
  CameraErrorCode: { TakePhotoCancelled: 'OS-PLUG-CAMR-0006' },
}));
vi.mock('@capacitor/core', () => ({ Capacitor: { convertFileSrc: plugins.convertFileSrc } }));
vi.mock('./photoFit', () => ({ fitPhoto: plugins.fitPhoto }));

const { capacitorFilePicker } = await import('./filePicker.capacitor');

const fetched: string[] = [];
const pdfBytes = new TextEncoder().encode('%PDF-1.7 scanned letter');

// The array is emptied in place because the fetch fake and the tests hold the same one. Each call
// builds a new Response, since a body can be read only once.
beforeEach(() => {
  fetched.length = 0;
  vi.stubGlobal('fetch', async (url: string) => {
    fetched.push(url);
    return new Response(pdfBytes);
  });
});
// Clearing forgets the recorded calls but keeps the implementations, so `convertFileSrc` and
// `fitPhoto` go on working in the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.clearAllMocks();
});

/**
 * `file` is spread last, so a test can override a default, even with undefined: that is how the
 * missing size replaces 23.
 */
const picked = (file: Record<string, unknown>) => ({
  files: [{ name: 'sk-pangkat.pdf', mimeType: 'application/pdf', size: 23, ...file }],
});

describe('picking a file on a device', () => {
  // "JPG" and "jpeg" share one media type, so three extensions give two types. "odt" has none,
  // which drops the whole filter, not just that entry.
  it.each<[string, string[], Record<string, unknown>]>([
    ['by media type', ['pdf', 'JPG', 'jpeg'], { types: ['application/pdf', 'image/jpeg'] }],
    ['every file when an extension has no known type', ['pdf', 'odt'], {}],
  ])('asks for one file without its data, filtered %s', async (_, extensions, filter) => {
    plugins.pickFiles.mockResolvedValue(picked({ path: 'content://x/1', webPath: 'https://localhost/x/1' }));
    await capacitorFilePicker.pickFile(extensions);
    expect(plugins.pickFiles).toHaveBeenCalledWith({ ...filter, limit: 1, readData: false });
  });

  it('gives name, size and path, and reads the bytes through the WebView only when asked', async () => {
    plugins.pickFiles.mockResolvedValue(
      picked({ path: 'content://docs/7', webPath: 'https://localhost/_capacitor_content_/docs/7' }),
    );
    const file = await capacitorFilePicker.pickFile(['pdf']);
    expect(file).toMatchObject({ name: 'sk-pangkat.pdf', size: 23, path: 'content://docs/7' });
    // Still empty after the pick: the content is fetched by `read()`, not by `pickFile`.
    expect(fetched).toEqual([]);
    const blob = await file?.read();
    expect(fetched).toEqual(['https://localhost/_capacitor_content_/docs/7']);
    expect(new Uint8Array(await (blob as Blob).arrayBuffer())).toEqual(pdfBytes);
  });

  it('reads from the converted path when the plugin gives no web path', async () => {
    plugins.pickFiles.mockResolvedValue(picked({ path: 'file:///data/scan.pdf' }));
    await (await capacitorFilePicker.pickFile(['pdf']))?.read();
    expect(fetched).toEqual(['https://localhost/_capacitor_file_file:///data/scan.pdf']);
  });

  it.each<[string, unknown]>([
    ['negative', -1],
    ['missing', undefined],
    ['fractional', 10.5],
  ])('reports a %s size as unknown', async (_, size) => {
    plugins.pickFiles.mockResolvedValue(picked({ size, webPath: 'https://localhost/x' }));
    expect((await capacitorFilePicker.pickFile(['pdf']))?.size).toBeNull();
  });

  it('gives nothing when the user closes the picker, and passes on other failures', async () => {
    // The cancel is recognised by its exact message, so this text must match the constant in the
    // picker; an empty file list is the other way to get null.
    plugins.pickFiles.mockRejectedValueOnce(new Error('pickFiles canceled.'));
    expect(await capacitorFilePicker.pickFile(['pdf'])).toBeNull();
    plugins.pickFiles.mockResolvedValueOnce({ files: [] });
    expect(await capacitorFilePicker.pickFile(['pdf'])).toBeNull();
    plugins.pickFiles.mockRejectedValueOnce(new Error('Permission denied.'));
    await expect(capacitorFilePicker.pickFile(['pdf'])).rejects.toThrow('Permission denied.');
  });
});

describe('taking a photo on a device', () => {
  // The limit of 10 lies below the 23 bytes that the fetch fake returns, so a size of 10 proves
  // the fitted blob is used, not the camera's.
  const request = { type: 'image/jpeg', maxBytes: 10, extension: 'jpg' } as const;

  it('takes a JPEG, fits it to the limit and names it after the moment', async () => {
    plugins.takePhoto.mockResolvedValue({ type: 0, saved: false, webPath: 'https://localhost/cam/1.jpg' });
    const photo = await capacitorFilePicker.takePhoto(request);
    expect(plugins.takePhoto).toHaveBeenCalledWith(
      expect.objectContaining({ encodingType: 0, saveToGallery: false, correctOrientation: true }),
    );
    expect(fetched).toEqual(['https://localhost/cam/1.jpg']);
    expect(plugins.fitPhoto).toHaveBeenCalledWith(expect.any(Blob), 'image/jpeg', 10);
    // The name comes from the current clock, so only its shape is checked.
    expect(photo?.name).toMatch(/^foto-\d{8}-\d{6}\.jpg$/);
    expect(photo?.size).toBe(10);
    expect((await photo?.read())?.size).toBe(10);
  });

  it('asks for a PNG where only PNG is allowed', async () => {
    plugins.takePhoto.mockResolvedValue({ type: 0, saved: false, webPath: 'https://localhost/cam/2.png' });
    await capacitorFilePicker.takePhoto({ type: 'image/png', maxBytes: 99, extension: 'png' });
    expect(plugins.takePhoto).toHaveBeenCalledWith(expect.objectContaining({ encodingType: 1 }));
  });

  it('gives nothing when no photo is taken, and passes on other failures', async () => {
    // A cancelled photo is told by its code and not by its message; the second error differs in
    // code and must reach the caller.
    plugins.takePhoto.mockRejectedValueOnce(
      Object.assign(new Error('No picture'), { code: 'OS-PLUG-CAMR-0006' }),
    );
    expect(await capacitorFilePicker.takePhoto(request)).toBeNull();
    plugins.takePhoto.mockRejectedValueOnce(
      Object.assign(new Error('Denied'), { code: 'OS-PLUG-CAMR-0003' }),
    );
    await expect(capacitorFilePicker.takePhoto(request)).rejects.toThrow('Denied');
  });
});
