import type { ReactElement } from 'react';
import { IonIcon, IonInput } from '../../../core/widgets/ionic';

export type NipInputProps = Readonly<{
  value?: string;
  onChange?: (text: string) => void;
  disabled?: boolean;
  /** At most this many characters, with the counter under the field. */
  maxLength?: number;
  /** Shown in front of the text. */
  icon?: string;
}>;

/** The outlined field "NIP" with the numeric keyboard, without the browser's suggestions. */
export function NipInput({ value, onChange, disabled, maxLength, icon }: NipInputProps): ReactElement {
  return (
    <IonInput
      className="transio-input"
      fill="outline"
      label="NIP"
      labelPlacement="stacked"
      inputmode="numeric"
      autocomplete="off"
      maxlength={maxLength}
      counter={maxLength !== undefined}
      disabled={disabled}
      value={value}
      onIonInput={onChange && ((event) => onChange(String(event.detail.value ?? '')))}
    >
      {icon && <IonIcon slot="start" icon={icon} aria-hidden="true" />}
    </IonInput>
  );
}
