import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { pdfjsAssets } from './scripts/pdfjsAssets.ts';

// The production service; every build may point elsewhere with API_BASE_URL.
const defaultApiBaseUrl = 'https://koralin.vuv.tarvanaprov.go.id/api/v1';

// Ionic and Stencil packages declare no sideEffects, so nothing of them would be dropped otherwise.
const ionicModule = /node_modules\/(@ionic\/(react|core)|@stencil\/react-output-target|ionicons)\/.*\.js$/;

export default defineConfig({
  plugins: [react(), pdfjsAssets()],
  define: {
    __API_BASE_URL__: JSON.stringify(process.env.API_BASE_URL ?? defaultApiBaseUrl),
  },
  build: {
    target: 'es2022',
    // The Ionic core is one chunk of ~700 kB raw (about 210 kB gzipped); screens split off lazily.
    chunkSizeWarningLimit: 900,
    rollupOptions: {
      treeshake:
        process.env.IONIC_TREESHAKE === '0'
          ? undefined
          : { moduleSideEffects: (id) => !ionicModule.test(id) },
    },
  },
});
