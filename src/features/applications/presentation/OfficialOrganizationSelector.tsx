import { IonIcon, IonRippleEffect } from '../../../core/widgets/ionic';
import { businessOutline, chevronDown } from 'ionicons/icons';
import { useId, type ReactElement } from 'react';
import './OfficialOrganizationSelector.css';

export type OfficialOrganizationSelectorProps = {
  /** The field's label, e.g. "Instansi Tujuan". */
  label: string;
  /** Shown when there is no value. */
  placeholder: string;
  /** The chosen entry's name. */
  value?: string | null;
  /** A validation message shown under the field. */
  errorText?: string | null;
  enabled: boolean;
  onTap: () => void;
  /** Identifier of the field for tests and flows (e.g. "official-destination"). */
  testId?: string;
};

/** An input-like field that opens the organisation chooser; it keeps no state of its own. */
export function OfficialOrganizationSelector({
  label,
  placeholder,
  value,
  errorText,
  enabled,
  onTap,
  testId,
}: OfficialOrganizationSelectorProps): ReactElement {
  const id = useId();
  const hasValue = value !== undefined && value !== null && value !== '';
  const hasError = errorText !== undefined && errorText !== null && errorText !== '';
  const classes = [
    'official-selector__field',
    enabled ? 'ion-activatable' : 'official-selector__field--disabled',
    hasError ? 'official-selector__field--error' : '',
  ];
  return (
    <div className="official-selector">
      <span id={`${id}-label`} className="official-selector__label">
        {label}
      </span>
      {/* Announced as a button named by the label and the shown text (a spoken command names what
          is visible), with the error as its description. */}
      <button
        type="button"
        data-testid={testId}
        className={classes.filter(Boolean).join(' ')}
        disabled={!enabled}
        aria-labelledby={`${id}-label ${id}-text`}
        aria-describedby={hasError ? `${id}-error` : undefined}
        onClick={enabled ? onTap : undefined}
      >
        <IonIcon className="official-selector__icon" icon={businessOutline} aria-hidden="true" />
        <span id={`${id}-text`} className="official-selector__text">
          {hasValue ? value : placeholder}
        </span>
        <IonIcon className="official-selector__expand" icon={chevronDown} aria-hidden="true" />
        {enabled && <IonRippleEffect />}
      </button>
      {hasError && (
        <span id={`${id}-error`} className="official-selector__error">
          {errorText}
        </span>
      )}
    </div>
  );
}
