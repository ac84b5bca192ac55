/*
 * Checks which files `startupScripts` returns for hand-written HTML and manifests, without a build
 * folder on disk. `page` wraps the varying head tags in a constant document, and the shared
 * `manifest` supplies both a static import chain and a dynamic one. The table compares whole
 * arrays, so a wrong order or an extra file fails as much as a missing one. The last test covers a
 * manifest that contradicts itself.
 */
import { describe, expect, it } from 'vitest';
import { startupScripts, type ViteManifest } from './startupScripts';

/**
 * The stylesheet and icon links appear in no expected list, so each table case also shows that
 * only `modulepreload` links count.
 */
const page = (head: string): string =>
  `<!doctype html><html><head>${head}<link rel="stylesheet" crossorigin href="/assets/index-c.css"><link rel="icon" type="image/png" href="/assets/branding/logo.png"></head><body><div id="root"></div></body></html>`;
const entryScript = '<script type="module" crossorigin src="/assets/index-e.js"></script>';

// Source names as Vite writes them: the entry under "index.html", shared chunks under "_name".
const manifest: ViteManifest = {
  'index.html': {
    file: 'assets/index-e.js',
    imports: ['_vendor-v.js', '_shared-s.js'],
    dynamicImports: ['src/Home.tsx'],
  },
  '_vendor-v.js': { file: 'assets/vendor-v.js', imports: ['_shared-s.js'] },
  '_shared-s.js': { file: 'assets/shared-s.js' },
  'src/Home.tsx': { file: 'assets/Home-h.js', imports: ['_late-l.js', '_shared-s.js'] },
  '_late-l.js': { file: 'assets/late-l.js' },
};

describe('startupScripts', () => {
  // The order is depth first: the entry, then vendor-v with its own import shared-s. The entry's
  // second import, shared-s again, is already in the set and adds nothing.
  it.each([
    [
      'the entry alone',
      page(entryScript),
      { 'index.html': { file: 'assets/index-e.js' } },
      ['assets/index-e.js'],
    ],
    [
      'static imports, transitively, each once; nothing behind a dynamic import',
      page(entryScript),
      manifest,
      ['assets/index-e.js', 'assets/vendor-v.js', 'assets/shared-s.js'],
    ],
    [
      'a preload of index.html even when the manifest does not reach it, attributes in any order',
      page(`${entryScript}<link crossorigin href="/assets/Home-h.js" rel="modulepreload">`),
      manifest,
      [
        'assets/index-e.js',
        'assets/vendor-v.js',
        'assets/shared-s.js',
        'assets/Home-h.js',
        'assets/late-l.js',
      ],
    ],
    [
      'a classic script and a relative base; another origin is not the app',
      page(
        `<script src="./assets/legacy-x.js"></script><script type="module" src="https://cdn.example/lib.js"></script>${entryScript}`,
      ),
      { 'index.html': { file: 'assets/index-e.js' } },
      ['assets/legacy-x.js', 'assets/index-e.js'],
    ],
  ] as const)('counts %s', (_case, html, chunks, expected) => {
    expect(startupScripts(html, chunks as ViteManifest)).toEqual(expected);
  });

  // Skipping the unknown chunk would silently make the start-up total too small, so the error has
  // to name the missing key.
  it('refuses a manifest that names a chunk it does not list', () => {
    const broken: ViteManifest = { 'index.html': { file: 'assets/index-e.js', imports: ['_gone.js'] } };
    expect(() => startupScripts(page(entryScript), broken)).toThrow(/_gone\.js/);
  });
});
