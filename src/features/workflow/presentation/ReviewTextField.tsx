import type { ReactElement } from 'react';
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
};

/** The line count of a text, each line break starting a line. */
const _lines = (text: string): number => text.split('\n').length;

/**
 * A labelled multi-line field of the officials' forms: it grows with its lines from `minLines` up
 * to `maxLines`, then scrolls.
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
      rows={Math.min(maxLines, Math.max(minLines, _lines(value)))}
      readonly={readOnly}
      helperText={hint}
      errorText={error ?? undefined}
      onIonInput={(event) => onChange(event.detail.value ?? '')}
    />
  );
}
