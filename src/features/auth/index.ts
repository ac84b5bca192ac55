// What the app and the other features use of the session: its controller and state, the guard of a
// screen, and the password change form that the account pages share. The user and its roles are
// in domain/.
export {
  authControllerProvider,
  useAuthController,
  useAuthState,
} from './application/authControllerProvider';
export { AuthGuard } from './presentation/AuthGuard';
export { PasswordChangeForm } from './presentation/PasswordChangeForm';
