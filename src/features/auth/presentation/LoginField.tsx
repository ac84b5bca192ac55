import { useId, useRef, type InputHTMLAttributes, type ReactElement, type ReactNode } from 'react';
import './LoginField.css';

type Props = {
  label: string;
  placeholder: string;
  value: string;
  onChange: (value: string) => void;
  /** Shown under the field, which turns red; none while the field passes. */
  error: string | null;
  /** Drawn in front of the text. */
  icon: ReactNode;
  /** A control at the end of the field (the password's eye button). */
  end?: ReactNode;
  input: Pick<
    InputHTMLAttributes<HTMLInputElement>,
    'type' | 'inputMode' | 'autoComplete' | 'maxLength' | 'autoCapitalize' | 'autoCorrect' | 'spellCheck'
  >;
};

/**
 * A field of the sign-in form as a plain input in the theme's outlined look (white fill, 16 px
 * corners, a 1 px border, its label on the border), so that the login needs no Ionic element.
 */
export function LoginField({
  label,
  placeholder,
  value,
  onChange,
  error,
  icon,
  end,
  input,
}: Props): ReactElement {
  const id = useId();
  const field = useRef<HTMLInputElement>(null);
  const errorId = `${id}-error`;
  return (
    <div className={error ? 'login-field login-field--invalid' : 'login-field'}>
      <div
        className={end ? 'login-field__box login-field__box--end' : 'login-field__box'}
        // A tap on the box beside the text still reaches the text.
        onClick={(event) => {
          if (event.target === event.currentTarget) field.current?.focus();
        }}
      >
        <label className="login-field__label" htmlFor={id}>
          {label}
        </label>
        <span className="login-field__icon">{icon}</span>
        <input
          ref={field}
          id={id}
          className="login-field__input"
          placeholder={placeholder}
          value={value}
          aria-invalid={error !== null}
          aria-describedby={error ? errorId : undefined}
          onChange={(event) => onChange(event.target.value)}
          {...input}
        />
        {end}
      </div>
      {error && (
        <div id={errorId} className="login-field__error">
          {error}
        </div>
      )}
    </div>
  );
}
