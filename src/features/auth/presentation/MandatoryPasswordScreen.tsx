import { PlaceholderScreen } from '../../system/presentation/PlaceholderScreen';

/** Temporary until the password-change form is built. */
export function MandatoryPasswordScreen() {
  return <PlaceholderScreen title="Ganti Password" />;
}
