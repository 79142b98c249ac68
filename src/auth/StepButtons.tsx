import type { ReactNode } from 'react';
import { PlainSpinner } from '../ui/plain/PlainSpinner';
import styles from './UnifiedAuthScreen.module.css';

interface StepButtonsProps {
  /** The step's own button: "Login" or "Sign Up". */
  label: string;
  /** What the spinner is called while the step's request is in flight. */
  busyLabel: string;
  busy: boolean;
  onSubmit: () => void;
  onBack: () => void;
}

/** The credential steps' own button (a spinner while busy, taking no taps) and "Back" under it. */
export function StepButtons({ label, busyLabel, busy, onSubmit, onBack }: StepButtonsProps): ReactNode {
  return (
    <>
      <button type="button" className={`${styles.button} ${styles.large} ${styles.contained}`} disabled={busy} aria-label={label} onClick={onSubmit}>
        {busy ? <PlainSpinner size={22} className={styles.spinner} aria-label={busyLabel} /> : label}
      </button>
      <button type="button" className={`${styles.button} ${styles.large} ${styles.outlined} ${styles.back}`} onClick={onBack}>
        Back
      </button>
    </>
  );
}
