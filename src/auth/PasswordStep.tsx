/*
 * Lays out the password field, the reset link and the step's buttons for a number that has an
 * account. It holds no state: typing, login and back act on the one signIn object passed in.
 */
import type { ReactNode } from 'react';
import { ForgotLink } from '../ui/plain/ForgotLink';
import { PasswordInput } from './PasswordInput';
import { openForgotPassword } from './signInNotices';
import { StepButtons } from './StepButtons';
import type { SignIn } from './useSignIn';
import styles from './UnifiedAuthScreen.module.css';

/** A registered number: its password, then "Login". */
export function PasswordStep({ signIn }: { signIn: SignIn }): ReactNode {
  return (
    <div className={styles.credentials}>
      <PasswordInput signIn={signIn} />
      <ForgotLink onOpen={openForgotPassword} />
      <StepButtons label="Login" busyLabel="Signing in" busy={signIn.busy} onSubmit={signIn.login} onBack={signIn.back} />
    </div>
  );
}
