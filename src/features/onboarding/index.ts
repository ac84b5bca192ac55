// The splash, which the session's start-up screen shows while it restores the session.
export { SplashScreen } from './presentation/SplashScreen';
