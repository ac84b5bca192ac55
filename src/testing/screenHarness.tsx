// Test support for screen tests of the app: the signed-in store of `./appHarness` and `renderIn`,
// which draws a screen inside Ionic set up as the app sets it up.
export * from './appHarness';
export { renderIn } from '../core/testing/widgetHarness';
export { fingerPull } from './fingerPull';
