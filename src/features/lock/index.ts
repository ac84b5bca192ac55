// What the app and the account page use of the app lock: its screen, its toggle and its state.
export { appLockProvider, appLockOf, useAppLockState } from './application/appLockProvider';
export { LockScreen } from './presentation/LockScreen';
export { AppLockToggle } from './presentation/AppLockToggle';
