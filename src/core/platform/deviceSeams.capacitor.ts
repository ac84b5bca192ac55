// The seams a start on the device uses at once (the stored token and the lock's flag are read, the
// screen protected, the return to the app followed), with Capacitor and their plugins: one chunk,
// asked for as the page starts, never by a browser.
export { capacitorAppLifecycle } from './appLifecycle.capacitor';
export { capacitorScreenPrivacy } from './screenPrivacy.capacitor';
export { capacitorSecureStore } from './secureStore.capacitor';
