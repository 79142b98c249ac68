import type { ReactNode } from 'react';
import { prefetchLibrary } from '../ui/library';
import { PlainField } from '../ui/plain/PlainField';
import { useKeyboardOpen } from '../ui/useKeyboardOpen';
import { AuthHeader } from './AuthHeader';
import { HelpLinks } from './HelpLinks';
import { NumberStep } from './NumberStep';
import { PasswordStep } from './PasswordStep';
import { SignUpStep } from './SignUpStep';
import { startTapRipple } from './tapRipple';
import { type SignInStep, useSignIn } from './useSignIn';
import styles from './UnifiedAuthScreen.module.css';
// The theme's variables and the page's base styles: fetched with the first screen that needs them, so
// that no style sheet holds up the splash's first paint.
import '../ui/themeVariables.css';
import '../ui/baseline.css';

/**
 * Sign-in and sign-up on one screen: the mobile number first, then a password (a registered
 * number) or a name and a password (a new one).
 */

export interface UnifiedAuthScreenProps {
  /**
   * Set when the screen opens because the account was found suspended: the "Access Denied" dialog
   * shows this reason (the standard sentence when it is empty or null) over the screen.
   */
  blockedMessage?: string | null;
}

const HEADINGS: Record<SignInStep, { title: string; subtitle: string }> = {
  number: { title: 'Welcome', subtitle: 'Enter your phone number to continue' },
  password: { title: 'Welcome Back', subtitle: 'Login to continue' },
  signUp: { title: 'Get Started', subtitle: 'Create your account' },
};

export function UnifiedAuthScreen({ blockedMessage }: UnifiedAuthScreenProps = {}): ReactNode {
  const keyboardOpen = useKeyboardOpen();
  const signIn = useSignIn(blockedMessage);
  const { step } = signIn;
  const { title, subtitle } = HEADINGS[step];

  return (
    // Dialogs and the screens after this one are drawn with the component library, which the start
    // does not load: it is fetched at the player's first touch or key, while they type.
    <div className={styles.screen} onPointerDown={startTapRipple} onPointerDownCapture={prefetchLibrary} onFocusCapture={prefetchLibrary} onKeyDownCapture={prefetchLibrary}>
      <AuthHeader title={title} subtitle={subtitle} keyboardOpen={keyboardOpen} />
      <form
        noValidate
        className={styles.form}
        onSubmit={(event) => {
          event.preventDefault();
          signIn.submitNumber();
        }}
      >
        <PlainField
          value={signIn.mobile}
          label="Phone Number"
          inputMode="tel"
          disabled={step !== 'number'}
          error={signIn.mobileError}
          // No maxLength: the browser would cut a pasted "+91 98765 43210" at ten characters before
          // the cleaner sees it; the cleaner keeps ten digits itself.
          onChange={(event) => signIn.typeMobile(event.target.value)}
          start={<p className={styles.prefix}>+91</p>}
        />
        {step === 'number' && <NumberStep checking={signIn.checking} />}
        {/* Each entrance comes up into place again. */}
        {step === 'password' && <PasswordStep key={`password-${signIn.entrance}`} signIn={signIn} />}
        {step === 'signUp' && <SignUpStep key={`signUp-${signIn.entrance}`} signIn={signIn} />}
        <HelpLinks />
      </form>
    </div>
  );
}
