import type { Plugin } from 'vite';

// The overlay elements whose definitions Ionic React would otherwise import into its one module,
// and so into the start-up chunk. src/core/widgets/ionic/overlays.tsx defines those the app uses.
const _deferred = new Set([
  'ion-action-sheet',
  'ion-alert',
  'ion-loading',
  'ion-modal',
  'ion-popover',
  'ion-toast',
]);
const _prefix = '\0deferred-ionic-element:';

/**
 * Build only: '@ionic/react' gets a definition that does nothing for each of these elements. Its
 * overlay components and hooks need nothing else of the element's module (a further import fails
 * the build), and the app's own wrappers define the element before the first use.
 */
export function deferredIonicElements(): Plugin {
  return {
    name: 'koralin-deferred-ionic-elements',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!importer || !/node_modules\/@ionic\/react\/dist\/index\.js$/.test(importer)) return null;
      const tag = /^@ionic\/core\/components\/(ion-[a-z-]+)\.js$/.exec(source)?.[1];
      return tag && _deferred.has(tag) ? `${_prefix}${tag}` : null;
    },
    load(id) {
      return id.startsWith(_prefix) ? 'export const defineCustomElement = () => {};' : null;
    },
  };
}
