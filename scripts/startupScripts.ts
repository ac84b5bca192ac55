// Which built scripts a cold start loads before anything is imported on demand: the module
// scripts of index.html, the chunks it preloads, and every chunk those import statically
// (transitively, from Vite's manifest). Chunks behind a dynamic import() are not counted; the
// login and the splash are static imports of the entry, so they are.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The part of Vite's build manifest (`build.manifest`) that is read here. */
export type ViteManifest = Record<string, { file: string; imports?: string[]; dynamicImports?: string[] }>;

export type ScriptSize = { file: string; gzipBytes: number };

/** The budget of gzipped JavaScript before the login's "Masuk" shows. */
export const startupBudgetBytes = 84 * 1024;

const _attribute = (tag: string, name: string): string | null =>
  new RegExp(`\\s${name}\\s*=\\s*["']([^"']*)["']`, 'i').exec(tag)?.[1] ?? null;

/** Paths below the build folder ("assets/index-x.js") of the scripts index.html loads or preloads. */
function _fromHtml(indexHtml: string): string[] {
  const found: string[] = [];
  for (const [tag] of indexHtml.matchAll(/<(script|link)\b[^>]*>/gi)) {
    const isScript = /^<script/i.test(tag);
    // Every script with a source counts (module or classic), and every module preload.
    const url = isScript
      ? _attribute(tag, 'src')
      : _attribute(tag, 'rel') === 'modulepreload' && _attribute(tag, 'href');
    // Only the app's own files; the base is "/" (or "./" for a relative base).
    if (url && !/^[a-z]+:|^\/\//i.test(url)) found.push(url.replace(/^\.?\//, ''));
  }
  return found;
}

/** The start-up scripts, each once, in the order they are found. */
export function startupScripts(indexHtml: string, manifest: ViteManifest): string[] {
  const keyOfFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]));
  const files = new Set<string>();
  const visit = (file: string): void => {
    if (files.has(file)) return;
    files.add(file);
    const key = keyOfFile.get(file);
    for (const imported of (key && manifest[key]?.imports) || []) {
      const chunk = manifest[imported];
      if (!chunk) throw new Error(`the manifest names ${imported}, which it does not list`);
      visit(chunk.file);
    }
  };
  for (const file of _fromHtml(indexHtml)) visit(file);
  return [...files].filter((file) => /\.m?js$/.test(file));
}

/** The start-up scripts of a build folder with their gzipped sizes, largest first. */
export function startupScriptSizes(dir: string): ScriptSize[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const manifest = JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8')) as ViteManifest;
  return startupScripts(html, manifest)
    .map((file) => ({ file, gzipBytes: gzipSync(readFileSync(join(dir, file))).length }))
    .sort((a, b) => b.gzipBytes - a.gzipBytes);
}
