import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { compileHints } from './scripts/compileHints.ts';
import { contentSecurityPolicy } from './scripts/contentSecurityPolicy.ts';
import { deferredIonicElements } from './scripts/deferredIonicElements.ts';
import { ionicTreeshake } from './scripts/ionicTreeshake.ts';
import { pdfjsAssets } from './scripts/pdfjsAssets.ts';

// The production service; every build may point elsewhere with API_BASE_URL.
const defaultApiBaseUrl = 'https://koralin.vuv.tarvanaprov.go.id/api/v1';

const apiBaseUrl = process.env.API_BASE_URL ?? defaultApiBaseUrl;

/** Writes the content security policy for the configured service into the built index.html. */
function _securityPolicy(): Plugin {
  return {
    name: 'koralin-content-security-policy',
    // The dev server injects inline scripts of its own; only the bundle carries the policy.
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(apiBaseUrl) },
        injectTo: 'head-prepend',
      },
    ],
  };
}

// What the hand-over preloads while the login is used (src/app/fullRoot.tsx, `firstScreens`).
const _preloadedChunks = [
  /\/src\/app\/fullRoot\.tsx$/,
  /\/src\/app\/shell\/MainNavigationShell\.tsx$/,
  /\/presentation\/(RoleAwareHome|ApplicationListScreen|NotificationScreen|ProfileScreen)\.tsx$/,
];

export default defineConfig({
  plugins: [
    react(),
    _securityPolicy(),
    pdfjsAssets(),
    deferredIonicElements(),
    compileHints(_preloadedChunks),
  ],
  define: {
    __API_BASE_URL__: JSON.stringify(apiBaseUrl),
  },
  build: {
    target: 'es2022',
    // .vite/manifest.json: the chunks' static imports, read by the start-up budget's check.
    manifest: true,
    // The app's WebView (Chromium) preloads modules itself; the polyfill would only add start-up code.
    modulePreload: { polyfill: false },
    // The Ionic core is one chunk of ~700 kB raw (about 210 kB gzipped); screens split off lazily.
    chunkSizeWarningLimit: 900,
    rollupOptions: {
      treeshake: ionicTreeshake,
    },
  },
});
