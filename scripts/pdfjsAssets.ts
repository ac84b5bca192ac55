// pdf.js fetches some data files at run time: the standard fonts (text of PDFs that do not embed
// their fonts, as many generated letters do not), the WebAssembly image decoders (JPEG 2000 and
// JBIG2, common in scanned documents) and colour profiles. This plugin serves them under one
// folder in development and copies them into the build, with their names unchanged as pdf.js
// expects them.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, extname, join } from 'node:path';
import type { Plugin } from 'vite';

/** The folder of the files below the app's base, as `pdfEngine` asks for them. */
export const pdfjsAssetFolder = 'pdfjs';
const _folders = ['standard_fonts', 'wasm', 'iccs'] as const;

const _types: Record<string, string> = {
  '.wasm': 'application/wasm',
  '.js': 'text/javascript',
  '.ttf': 'font/ttf',
};

function _packageRoot(): string {
  return dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json'));
}

function _files(): { name: string; path: string }[] {
  const root = _packageRoot();
  return _folders.flatMap((folder) =>
    readdirSync(join(root, folder)).map((file) => ({
      name: `${folder}/${file}`,
      path: join(root, folder, file),
    })),
  );
}

export function pdfjsAssets(): Plugin {
  return {
    name: 'koralin-pdfjs-assets',
    configureServer(server) {
      const root = _packageRoot();
      server.middlewares.use(`/${pdfjsAssetFolder}/`, (request, response, next) => {
        const name = decodeURIComponent((request.url ?? '').split('?')[0] ?? '').replace(/^\/+/, '');
        const [folder, file, ...rest] = name.split('/');
        if (!_folders.some((known) => known === folder) || !file || rest.length > 0 || file.startsWith('.')) {
          next();
          return;
        }
        const path = join(root, folder!, file);
        if (!existsSync(path)) {
          next();
          return;
        }
        response.setHeader('Content-Type', _types[extname(file)] ?? 'application/octet-stream');
        response.end(readFileSync(path));
      });
    },
    generateBundle() {
      for (const { name, path } of _files()) {
        this.emitFile({ type: 'asset', fileName: `${pdfjsAssetFolder}/${name}`, source: readFileSync(path) });
      }
    },
  };
}
