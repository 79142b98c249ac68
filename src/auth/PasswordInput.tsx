/*
 * Renders the one password field that the password step and the sign-up step share. Its text,
 * error and visibility are read from the signIn object handed down, so nothing typed lives in this
 * component.
 */
import type { ReactNode } from 'react';
import { PlainField } from '../ui/plain/PlainField';
import { PlainIcon } from '../ui/plain/PlainIcon';
import { VISIBILITY, VISIBILITY_OFF } from './signInIconShapes';
import type { SignIn } from './useSignIn';
import styles from './UnifiedAuthScreen.module.css';

/** "Enter Password", with the button that shows or hides what is typed. */
export function PasswordInput({ signIn }: { signIn: SignIn }): ReactNode {
  // passwordVisible sets input type, label and icon together; the label names what the next tap
  // does.
  const { password, passwordError, passwordVisible, typePassword, togglePasswordVisible } = signIn;
  return (
    <PlainField
      value={password}
      label="Enter Password"
      type={passwordVisible ? 'text' : 'password'}
      error={passwordError}
      onChange={(event) => typePassword(event.target.value)}
      end={
        <button type="button" className={styles.iconButton} aria-label={passwordVisible ? 'Hide password' : 'Show password'} onClick={togglePasswordVisible}>
          <PlainIcon shape={passwordVisible ? VISIBILITY_OFF : VISIBILITY} />
        </button>
      }
    />
  );
}
