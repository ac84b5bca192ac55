/*
 * Checks the device side of saved files against fake opener and share plugins, so no native bridge
 * is needed. A saved path goes in, and the tests look at what reaches the plugin: an encoded file
 * URL together with a media type or a title. They also settle which plugin errors are swallowed
 * and which reach the caller. The fakes are shared by all tests, so their recorded calls are
 * cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mediaTypeOf } from './savedFiles';

/**
 * Vitest moves `vi.mock` calls above the imports, so the fakes their factories use must be hoisted
 * too.
 */
const plugins = vi.hoisted(() => ({
  opener: { openFile: vi.fn() },
  share: { canShare: vi.fn(), share: vi.fn() },
}));
vi.mock('@capawesome-team/capacitor-file-opener', () => ({ FileOpener: plugins.opener }));
vi.mock('@capacitor/share', () => ({ Share: plugins.share }));

const { capacitorSavedFiles, fileUrlOf } = await import('./savedFiles.capacitor');

const saved = '/data/user/0/app/files/documents/Bukti 12.pdf';
const savedUrl = 'file:///data/user/0/app/files/documents/Bukti%2012.pdf';

beforeEach(() => vi.clearAllMocks());

describe('where a saved file is and what it holds', () => {
  // A plain path gains the scheme and has its space encoded as %20, with slashes kept; a path that
  // is already a file URL passes unchanged, so it is not encoded twice.
  it.each([
    [saved, savedUrl],
    ['file:///data/x.pdf', 'file:///data/x.pdf'],
  ])('%s is reached at %s', (path, url) => expect(fileUrlOf(path)).toBe(url));

  it.each([
    ['/d/a.PDF', 'application/pdf'],
    ['/d/a.jpeg', 'image/jpeg'],
    ['/d/a.jpg', 'image/jpeg'],
    ['/d/a.png', 'image/png'],
    ['/d/a.docx', 'application/octet-stream'],
    ['/d/README', 'application/octet-stream'],
  ])('%s is %s', (path, type) => expect(mediaTypeOf(path)).toBe(type));
});

describe('opening a saved file', () => {
  it('hands the file URL and its type to the system viewer', async () => {
    plugins.opener.openFile.mockResolvedValue(undefined);
    await capacitorSavedFiles.open(saved);
    expect(plugins.opener.openFile).toHaveBeenCalledWith({ path: savedUrl, mimeType: 'application/pdf' });
  });

  it('passes on that no app can show it', async () => {
    plugins.opener.openFile.mockRejectedValue(new Error('Activity not found'));
    await expect(capacitorSavedFiles.open(saved)).rejects.toThrow('Activity not found');
  });
});

describe('sharing a saved file', () => {
  // The answers are functions so that the rejected promise is created only when `canShare` asks
  // for it, not while the table is built.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['the device can share', () => Promise.resolve({ value: true }), true],
    ['the device cannot', () => Promise.resolve({ value: false }), false],
    ['the plugin is missing', () => Promise.reject(new Error('"Share" plugin is not implemented')), false],
  ])('offers sharing only when %s', async (_, answer, offered) => {
    plugins.share.canShare.mockImplementation(answer);
    expect(await capacitorSavedFiles.canShare(saved)).toBe(offered);
  });

  it('opens the share sheet with the one file', async () => {
    plugins.share.share.mockResolvedValue({ activityType: 'mail' });
    await capacitorSavedFiles.share(saved);
    expect(plugins.share.share).toHaveBeenCalledWith({ title: 'Bukti 12.pdf', files: [savedUrl] });
  });

  it('takes a closed share sheet as done, and passes on other failures', async () => {
    // The two failures differ only in their message: "Share canceled" matches the /cancel/i test
    // and resolves, the other does not match and is thrown again.
    plugins.share.share.mockRejectedValueOnce(new Error('Share canceled'));
    await expect(capacitorSavedFiles.share(saved)).resolves.toBeUndefined();
    plugins.share.share.mockRejectedValueOnce(new Error('only file urls are supported'));
    await expect(capacitorSavedFiles.share(saved)).rejects.toThrow('only file urls');
  });
});
