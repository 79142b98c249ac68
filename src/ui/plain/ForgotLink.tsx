import type { ReactNode } from 'react';
import styles from './ForgotLink.module.css';
import plain from './plainButton.module.css';

/** "Forgot Password?" on a row of its own, at the right; `onOpen` opens the reset. */
export function ForgotLink({ onOpen }: { onOpen: () => void }): ReactNode {
  return (
    <div className={styles.row}>
      <button type="button" className={`${plain.buttonBase} ${styles.link}`} onClick={onOpen}>
        Forgot Password?
      </button>
    </div>
  );
}
