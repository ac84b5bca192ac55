import type { ReactElement } from 'react';
import { IonTextarea } from '@ionic/react';

type Props = {
  label: string;
  value: string;
  onChange: (text: string) => void;
  minLines: number;
  maxLines: number;
  /** Shown under the field in red; null while the field is valid or not checked yet. */
  error: string | null;
  /** Shown under the field while it has no error. */
  hint?: string;
  readOnly?: boolean;
};

/**
 * A labelled multi-line field of the officials' forms: it grows with its lines from `minLines` up
 * to `maxLines`, then scrolls. Lines the text wraps into count too (a long value, large text).
 */
export function ReviewTextField(props: Props): ReactElement {
  const { label, value, onChange, minLines, maxLines, error, hint, readOnly = false } = props;
  return (
    <IonTextarea
      className={`transio-input review-text-field${error === null ? '' : ' ion-invalid ion-touched'}`}
      fill="outline"
      label={label}
      labelPlacement="stacked"
      value={value}
      rows={minLines}
      autoGrow
      style={{ '--review-text-field-max-lines': maxLines }}
      readonly={readOnly}
      helperText={hint}
      errorText={error ?? undefined}
      onIonInput={(event) => onChange(event.detail.value ?? '')}
    />
  );
}
