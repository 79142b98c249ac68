/*
 * Lays out the name field, the shared password field and the step's buttons, all bound to one
 * signIn object. The name field is given no error, so only the password can show a message under
 * its field.
 */
import type { ReactNode } from 'react';
import { PlainField } from '../ui/plain/PlainField';
import { PasswordInput } from './PasswordInput';
import { StepButtons } from './StepButtons';
import type { SignIn } from './useSignIn';
import styles from './UnifiedAuthScreen.module.css';

/** A new number: the player's name and a password, then "Sign Up". */
export function SignUpStep({ signIn }: { signIn: SignIn }): ReactNode {
  return (
    <div className={styles.credentials}>
      <PlainField value={signIn.name} label="Enter Your Name" onChange={(event) => signIn.setName(event.target.value)} className={styles.nameField} />
      <PasswordInput signIn={signIn} />
      <StepButtons label="Sign Up" busyLabel="Signing up" busy={signIn.busy} onSubmit={signIn.signUp} onBack={signIn.back} />
    </div>
  );
}
