import type { CSSProperties, ReactElement } from 'react';
import { IonTextarea } from '../../../core/widgets/ionic';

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
  /** The service's length limit of the text, where it states one. */
  maxLength?: number;
};

/**
 * A labelled multi-line field of the officials' forms: it grows with its lines from `minLines` up
 * to `maxLines`, then scrolls. Lines are counted as drawn, so a long paragraph that wraps grows the
 * field as a line break would.
 */
export function ReviewTextField(props: Props): ReactElement {
  const { label, value, onChange, minLines, maxLines, error, hint, readOnly = false, maxLength } = props;
  return (
    <IonTextarea
      className={`transio-input review-text-field${error === null ? '' : ' ion-invalid ion-touched'}`}
      fill="outline"
      label={label}
      labelPlacement="stacked"
      value={value}
      rows={minLines}
      autoGrow
      style={{ '--review-max-lines': maxLines } as CSSProperties}
      readonly={readOnly}
      maxlength={maxLength}
      helperText={hint}
      errorText={error ?? undefined}
      onIonInput={(event) => onChange(event.detail.value ?? '')}
    />
  );
}
