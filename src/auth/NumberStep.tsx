import type { ReactNode } from 'react';
import { ForgotLink } from '../ui/plain/ForgotLink';
import { PlainSpinner } from '../ui/plain/PlainSpinner';
import { openForgotPassword } from './signInNotices';
import styles from './UnifiedAuthScreen.module.css';

/** Under the number (the first step): the way to a password reset, and "Continue", which submits the form. */
export function NumberStep({ checking }: { checking: boolean }): ReactNode {
  return (
    <>
      <ForgotLink onOpen={openForgotPassword} />
      <button type="submit" className={`${styles.button} ${styles.large} ${styles.contained}`} disabled={checking} aria-label="Continue">
        {checking ? <PlainSpinner size={22} className={styles.spinner} aria-label="Checking" /> : 'Continue'}
      </button>
    </>
  );
}
