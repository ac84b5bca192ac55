// The full-screen states (offline, maintenance, forbidden, …) that other features show in place of a screen.
export { SystemStateScreen, type SystemStateType } from './presentation/SystemStateScreen';
