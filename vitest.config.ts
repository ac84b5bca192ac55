/*
 * Splits the tests into two projects by file ending: `.test.ts` runs in Node, `.test.tsx` in
 * headless Chromium with a touch-enabled phone context. The list of Ionic modules is read from the
 * sources when this config loads and goes into the browser project's pre-bundling. Its paths are
 * relative, so the run has to start in the project root.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { chromiumArgs, findChromium, phoneViewport } from './scripts/chromium.ts';
import { pdfjsAssets } from './scripts/pdfjsAssets.ts';

/**
 * The Ionic elements the app's own component modules import one by one. Found by the optimiser only
 * when a test first reaches them, they would make it rebuild mid-run and reload the browser, which
 * fails the test files loading at that moment.
 */
const ionicElementModules = readdirSync('src/core/widgets/ionic').flatMap((file) =>
  [
    ...readFileSync(`src/core/widgets/ionic/${file}`, 'utf8').matchAll(
      /from '((?:@ionic\/core|@stencil|ionicons\/components)\/[^']+)'/g,
    ),
  ].map((match) => match[1]!),
);

/**
 * `define` pastes its value into the code as source text, so the string needs the quotes
 * `JSON.stringify` adds. The loopback host keeps a request that bypasses the fake service on this
 * machine.
 */
const define = { __API_BASE_URL__: JSON.stringify('https://127.0.0.1:9/api/v1') };

/**
 * `extends: true` hands the root options to both projects; without it `__API_BASE_URL__` would
 * stay undefined in the tests. The file ending decides where a test runs: one that needs
 * `document` or Ionic must end in `.test.tsx`, and only under `src`, since the browser project
 * looks nowhere else.
 */
export default defineConfig({
  define,
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
          server: { deps: { inline: ['@material/material-color-utilities'] } },
        },
      },
      {
        extends: true,
        plugins: [react(), pdfjsAssets()],
        optimizeDeps: {
          include: [
            'react',
            'react-dom/client',
            '@ionic/react',
            '@ionic/react-router',
            'react-router-dom',
            'ionicons/icons',
            'jotai',
            'jotai/utils',
            'axios',
            '@capacitor/core',
            '@capacitor/app',
            '@capacitor/filesystem',
            'pdfjs-dist',
            'pdfjs-dist/legacy/build/pdf.mjs',
            'pdf-lib',
            ...ionicElementModules,
          ],
        },
        test: {
          name: 'browser',
          include: ['src/**/*.test.tsx'],
          browser: {
            enabled: true,
            headless: true,
            screenshotFailures: false,
            instances: [{ browser: 'chromium' }],
            provider: playwright({
              launchOptions: { executablePath: findChromium(), args: chromiumArgs },
              contextOptions: {
                viewport: phoneViewport,
                deviceScaleFactor: 2.625,
                isMobile: true,
                hasTouch: true,
              },
            }),
          },
        },
      },
    ],
  },
});
