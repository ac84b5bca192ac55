import { useState, type FormEvent, type ReactElement, type ReactNode } from 'react';
import { IonButton, IonIcon, IonSpinner } from '../../../core/widgets/ionic';
import { lockClosedOutline } from 'ionicons/icons';
import {
  passwordChangeErrors,
  type PasswordChangeErrors,
  type PasswordChangeValues,
} from '../domain/passwordChecks';
import { PasswordField } from '../../../core/widgets/PasswordField';
import './PasswordChangeForm.css';

type _Field = {
  key: keyof PasswordChangeValues;
  label: string;
  autocomplete: 'current-password' | 'new-password';
};

const _fields: readonly _Field[] = [
  { key: 'current', label: 'Password saat ini', autocomplete: 'current-password' },
  { key: 'next', label: 'Password baru', autocomplete: 'new-password' },
  { key: 'confirmation', label: 'Konfirmasi password baru', autocomplete: 'new-password' },
];

const _empty: PasswordChangeValues = { current: '', next: '', confirmation: '' };
const _allHidden = { current: true, next: true, confirmation: true };

export type PasswordChangeFormProps = {
  busy: boolean;
  /** The failure of the last save, shown under the fields. */
  errorMessage: string | null;
  /** Called with the three texts once every check passes. */
  onSave: (values: PasswordChangeValues) => void;
  /** Further actions under the save button. */
  children?: ReactNode;
};

/**
 * The three fields of a password change (current, new, confirmation), checked only when saving,
 * and the save button. The texts live here; a caller that wants them emptied gives a new `key`.
 */
export function PasswordChangeForm({
  busy,
  errorMessage,
  onSave,
  children,
}: PasswordChangeFormProps): ReactElement {
  const [values, setValues] = useState<PasswordChangeValues>(_empty);
  const [hidden, setHidden] = useState(_allHidden);
  const [errors, setErrors] = useState<PasswordChangeErrors | null>(null);

  const save = (event: FormEvent): void => {
    event.preventDefault();
    if (busy) return;
    const found = passwordChangeErrors(values);
    setErrors(found);
    if (found) return;
    // The keyboard goes away so the result is not hidden behind it.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    onSave(values);
  };

  return (
    <form className="password-change-form" onSubmit={save} noValidate>
      {_fields.map((field) => (
        <PasswordField
          key={field.key}
          label={field.label}
          revealName={field.label.toLowerCase()}
          autocomplete={field.autocomplete}
          value={values[field.key]}
          onChange={(text) => setValues((previous) => ({ ...previous, [field.key]: text }))}
          hidden={hidden[field.key]}
          onToggleHidden={() => setHidden((previous) => ({ ...previous, [field.key]: !previous[field.key] }))}
          disabled={busy}
          errorText={errors?.[field.key]}
        />
      ))}
      <div className="password-change-form__error transio-error-text" role="alert" aria-live="assertive">
        {errorMessage}
      </div>
      <IonButton className="transio-filled" type="submit" expand="block" disabled={busy}>
        {busy ? (
          <IonSpinner
            slot="start"
            name="circular"
            className="password-change-form__spinner"
            aria-hidden="true"
          />
        ) : (
          <IonIcon slot="start" icon={lockClosedOutline} aria-hidden="true" />
        )}
        {busy ? 'Menyimpan...' : 'Simpan Password'}
      </IonButton>
      {children}
    </form>
  );
}
