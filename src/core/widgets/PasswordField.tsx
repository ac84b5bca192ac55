import type { ReactElement } from 'react';
import { IonButton, IonIcon, IonInput } from './ionic';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';

export type PasswordFieldProps = {
  label: string;
  value: string;
  onChange: (value: string) => void;
  hidden: boolean;
  onToggleHidden: () => void;
  /** Named in the eye button's tooltip: "Tampilkan " or "Sembunyikan " followed by this. */
  revealName: string;
  /** The autofill hint: the password in use, or a new one. */
  autocomplete: 'current-password' | 'new-password';
  disabled?: boolean;
  errorText?: string | null;
};

/** A password input with an eye button at its end that shows or hides the text. */
export function PasswordField(props: PasswordFieldProps): ReactElement {
  const tooltip = `${props.hidden ? 'Tampilkan' : 'Sembunyikan'} ${props.revealName}`;
  return (
    <IonInput
      className={`transio-input${props.errorText ? ' ion-invalid ion-touched' : ''}`}
      fill="outline"
      label={props.label}
      labelPlacement="stacked"
      type={props.hidden ? 'password' : 'text'}
      autocomplete={props.autocomplete}
      autocorrect={false}
      autocapitalize="off"
      spellcheck={false}
      disabled={props.disabled}
      value={props.value}
      errorText={props.errorText ?? undefined}
      onIonInput={(event) => props.onChange(String(event.detail.value ?? ''))}
    >
      <IonButton
        slot="end"
        fill="clear"
        title={tooltip}
        aria-label={tooltip}
        disabled={props.disabled}
        onClick={props.onToggleHidden}
      >
        <IonIcon slot="icon-only" icon={props.hidden ? eyeOutline : eyeOffOutline} aria-hidden="true" />
      </IonButton>
    </IonInput>
  );
}
