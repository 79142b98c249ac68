import { useId, type ChangeEvent, type ReactNode } from 'react';
import styles from './PlainField.module.css';

export interface PlainFieldProps {
  value: string;
  /** The field's name: its placeholder and what screen readers call it. */
  label: string;
  onChange: (event: ChangeEvent<HTMLInputElement>) => void;
  type?: 'text' | 'password';
  inputMode?: 'tel';
  maxLength?: number;
  disabled?: boolean;
  /** Shown under the field, which is then marked as wrong. */
  error?: string | null;
  /** Drawn inside the box before the text (a prefix) and after it (a button). */
  start?: ReactNode;
  end?: ReactNode;
  /** A class on the field's frame, for its spacing among the screen's other parts. */
  className?: string;
}

/** An outlined text field whose placeholder is its name, drawn without the component library. */
export function PlainField({ value, label, onChange, type = 'text', inputMode, maxLength, disabled = false, error = null, start, end, className }: PlainFieldProps): ReactNode {
  const id = useId();
  const helperId = `${id}-helper-text`;
  const boxClass = [
    styles.inputBox,
    start !== undefined && styles.adornedStart,
    end !== undefined && styles.adornedEnd,
    error !== null && styles.error,
    disabled && styles.disabled,
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div className={className ? `${styles.field} ${className}` : styles.field}>
      <div className={boxClass}>
        {start !== undefined && <div className={`${styles.adornment} ${styles.adornmentStart}`}>{start}</div>}
        <input
          id={id}
          className={styles.input}
          type={type}
          value={value}
          placeholder={label}
          aria-label={label}
          aria-invalid={error !== null}
          aria-describedby={error !== null ? helperId : undefined}
          inputMode={inputMode}
          maxLength={maxLength}
          disabled={disabled}
          onChange={onChange}
        />
        {end !== undefined && <div className={`${styles.adornment} ${styles.adornmentEnd}`}>{end}</div>}
        <fieldset aria-hidden="true" className={styles.outline}>
          <legend>
            <span aria-hidden="true">{'\u200b'}</span>
          </legend>
        </fieldset>
      </div>
      {error !== null && (
        <p id={helperId} className={styles.helper}>
          {error}
        </p>
      )}
    </div>
  );
}
