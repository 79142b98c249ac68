import { useCallback, useEffect, useId, useRef, useState, type ChangeEvent, type ReactNode, type RefObject } from 'react';
import { CONTACTS_LOADING_TEXT, openLink } from '../core/contactLinks';
import { failureMessage } from '../core/http';
import { dropIdentity, IDENTITY_NOT_SAVED_TEXT, IdentityNotSavedError } from '../core/identity';
import { laterScreen } from '../core/laterScreen';
import { navigateWithSlideTransition } from '../core/navigateWithSlideTransition';
import { appNavigator, useBackHandler, usePageKey } from '../core/navigator';
import { homePage } from '../core/startPages';
import { platform } from '../platform';
import { prefetchLibrary } from '../ui/library';
import { PlainSpinner } from '../ui/plain/PlainSpinner';
import plain from '../ui/plain/plainButton.module.css';
import { showSnackBar } from '../ui/snackbar';
import { useKeyboardOpen } from '../ui/useKeyboardOpen';
import { fetchRole, fetchSupportContacts, signIn, signUp } from './authApi';
import { AuthHeader } from './AuthHeader';
import { callLink, whatsappLink } from './contact';
import { completeAccountStep } from './completeAccountStep';
import { mobileDigits, PASSWORD_MIN_LENGTH, SHORT_PASSWORD_MESSAGE } from './fields';
import { startTapRipple } from './tapRipple';
import { useMobileCheck } from './useMobileCheck';
import { type ContactInfo } from '../core/records';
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

/**
 * What the screen opens only after a tap (the reset screen, the dialogs, the quit question) is
 * drawn with the component library: its code is fetched on first use, so that the start does not
 * load that library before this screen is usable.
 */
const forgotPassword = laterScreen(() => import('./ForgotPasswordScreen').then((m) => m.ForgotPasswordScreen));
const authDialogs = () => import('./authDialogs');
type AuthDialogs = Awaited<ReturnType<typeof authDialogs>>;

/** The error red of the dialogs and notices. */
const ERROR_RED = '#D32F2F';

function openForgotPassword(): void {
  const ForgotPasswordScreen = forgotPassword.Screen();
  void appNavigator.push(<ForgotPasswordScreen />, { name: 'ForgotPasswordScreen' });
}

/**
 * Opens one of the dialogs once their code is there, unless the screen closed while it was being
 * fetched: a dialog over whatever came next would answer for a screen that is gone (and would stay
 * over it, since nothing there closes it).
 */
function showWhileOpen(mounted: RefObject<boolean>, show: (m: AuthDialogs) => Promise<void>): Promise<void> {
  return authDialogs().then((m) => (mounted.current ? show(m) : undefined));
}

function showAuthErrorDialog(mounted: RefObject<boolean>, text?: string): Promise<void> {
  return showWhileOpen(mounted, (m) => m.showAuthErrorDialog(text));
}

function showAccessDeniedDialog(mounted: RefObject<boolean>, message?: string | null): Promise<void> {
  return showWhileOpen(mounted, (m) => m.showAccessDeniedDialog(message));
}

function showSuccessDialog(mounted: RefObject<boolean>, text: string): Promise<void> {
  return showWhileOpen(mounted, (m) => m.showSuccessDialog(text));
}

function askToQuit(): Promise<void> {
  return import('../core/quitDialog').then((m) => m.askToQuit());
}

const PATHS = {
  error: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m1 15h-2v-2h2zm0-4h-2V7h2z',
  phone:
    'M6.62 10.79c1.44 2.83 3.76 5.14 6.59 6.59l2.2-2.2c.27-.27.67-.36 1.02-.24 1.12.37 2.33.57 3.57.57.55 0 1 .45 1 1V20c0 .55-.45 1-1 1-9.39 0-17-7.61-17-17 0-.55.45-1 1-1h3.5c.55 0 1 .45 1 1 0 1.25.2 2.45.57 3.57.11.35.03.74-.25 1.02z',
  whatsApp:
    'M16.75 13.96c.25.13.41.2.46.3.06.11.04.61-.21 1.18-.2.56-1.24 1.1-1.7 1.12-.46.02-.47.36-2.96-.73-2.49-1.09-3.99-3.75-4.11-3.92-.12-.17-.96-1.38-.92-2.61.05-1.22.69-1.8.95-2.04.24-.26.51-.29.68-.26h.47c.15 0 .36-.06.55.45l.69 1.87c.06.13.1.28.01.44l-.27.41-.39.42c-.12.12-.26.25-.12.5.12.26.62 1.09 1.32 1.78.91.88 1.71 1.17 1.95 1.3.24.14.39.12.54-.04l.81-.94c.19-.25.35-.19.58-.11l1.67.88M12 2a10 10 0 0 1 10 10 10 10 0 0 1-10 10c-1.97 0-3.8-.57-5.35-1.55L2 22l1.55-4.65A9.969 9.969 0 0 1 2 12 10 10 0 0 1 12 2m0 2a8 8 0 0 0-8 8c0 1.72.54 3.31 1.46 4.61L4.5 19.5l2.89-.96A7.95 7.95 0 0 0 12 20a8 8 0 0 0 8-8 8 8 0 0 0-8-8z',
  visible:
    'M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5M12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5m0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3',
  hidden:
    'M12 7c2.76 0 5 2.24 5 5 0 .65-.13 1.26-.36 1.83l2.92 2.92c1.51-1.26 2.7-2.89 3.43-4.75-1.73-4.39-6-7.5-11-7.5-1.4 0-2.74.25-3.98.7l2.16 2.16C10.74 7.13 11.35 7 12 7M2 4.27l2.28 2.28.46.46C3.08 8.3 1.78 10.02 1 12c1.73 4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84l.42.42L19.73 22 21 20.73 3.27 3zM7.53 9.8l1.55 1.55c-.05.21-.08.43-.08.65 0 1.66 1.34 3 3 3 .22 0 .44-.03.65-.08l1.55 1.55c-.67.33-1.41.53-2.2.53-2.76 0-5-2.24-5-5 0-.79.2-1.53.53-2.2m4.31-.78 3.15 3.15.02-.16c0-1.66-1.34-3-3-3z',
} as const;

/** A 24-unit icon at the size of the text around it. */
function Icon({ path, testId }: { path: string; testId?: string }): ReactNode {
  return (
    <svg className={styles.icon} focusable="false" aria-hidden="true" viewBox="0 0 24 24" data-testid={testId}>
      <path d={path} />
    </svg>
  );
}

/** The spinner a busy button shows in place of its text. */
function Spinner({ label }: { label: string }): ReactNode {
  return <PlainSpinner size={22} className={styles.spinner} aria-label={label} />;
}

interface FieldProps {
  value: string;
  label: string;
  onChange: (event: ChangeEvent<HTMLInputElement>) => void;
  type?: 'text' | 'password';
  inputMode?: 'tel';
  maxLength?: number;
  disabled?: boolean;
  /** Shown under the field, which is then marked as wrong. */
  error?: string | null;
  start?: ReactNode;
  end?: ReactNode;
  spaced?: boolean;
}

/** An outlined text field whose placeholder is its name. */
function Field({ value, label, onChange, type = 'text', inputMode, maxLength, disabled = false, error = null, start, end, spaced = false }: FieldProps): ReactNode {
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
    <div className={spaced ? `${styles.field} ${styles.fieldSpaced}` : styles.field}>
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

function ForgotLink(): ReactNode {
  return (
    <div className={styles.forgotRow}>
      <button type="button" className={`${plain.buttonBase} ${styles.link}`} onClick={openForgotPassword}>
        Forgot Password?
      </button>
    </div>
  );
}

function showWrongPasswordPopup(): void {
  showSnackBar('Password is wrong!', { color: ERROR_RED, durationMs: 3000, floating: true, icon: <Icon path={PATHS.error} testId="snack-error-icon" /> });
}

export const CONTACTS_FAILED_TEXT = 'Support contacts could not be loaded. Please try again later.';
export const NO_CALL_NUMBER_TEXT = 'Support number not available';
export const NO_WHATSAPP_NUMBER_TEXT = 'WhatsApp number not available';

function showHelpNotice(text: string): void {
  showSnackBar(text, { color: ERROR_RED, durationMs: 3000, floating: true });
}

/**
 * A step that failed on the way (not a refusal): the error dialog says what went wrong, a request
 * or this device failing to keep the identity (the server took the password all the same).
 */
function showRequestFailed(mounted: RefObject<boolean>, failure: unknown): void {
  void showAuthErrorDialog(mounted, failure instanceof IdentityNotSavedError ? IDENTITY_NOT_SAVED_TEXT : failureMessage(failure));
}

const BUTTON = `${plain.buttonBase} ${styles.button}`;
const LARGE_CONTAINED = `${BUTTON} ${styles.large} ${styles.contained}`;

export function UnifiedAuthScreen({ blockedMessage }: UnifiedAuthScreenProps = {}): ReactNode {
  const pageKey = usePageKey();
  const keyboardOpen = useKeyboardOpen();
  const [name, setName] = useState('');
  const [password, setPassword] = useState('');
  /** Under the password field: a sign-up password shorter than the reset allows. */
  const [passwordError, setPasswordError] = useState<string | null>(null);
  const [isMobileSubmitted, setIsMobileSubmitted] = useState(false);
  const [isRegistered, setIsRegistered] = useState(false);
  const [isPasswordVisible, setIsPasswordVisible] = useState(false);
  /** The support contacts once loaded; "loading" while the load runs, "failed" when it did not arrive. */
  const [contacts, setContacts] = useState<ContactInfo | 'loading' | 'failed'>('loading');
  /** The sign-in or sign-up in flight: its button shows a spinner and takes no taps. */
  const [busy, setBusy] = useState<'login' | 'signup' | null>(null);
  /** Each restart of the credential block's entrance. */
  const [entrance, setEntrance] = useState(0);
  const mounted = useRef(true);
  /** A sign-in or sign-up in flight: a second tap meanwhile is ignored. */
  const accountStepRunning = useRef(false);
  /**
   * Counts the sign-in and sign-up attempts. "Back" moves it on, so that an attempt still on its
   * way finds it was turned away and signs nobody in: only the number on screen signs in.
   */
  const attempt = useRef(0);
  /** The last attempt's setting-up of the account on this device: the next one waits for it. */
  const finishing = useRef<Promise<unknown>>(Promise.resolve());
  /** Set from a back on the number step until its "Quit App" question has been answered. */
  const askingToQuit = useRef(false);
  const blockedShown = useRef(false);
  const { mobile, setMobile, mobileError, isLoading, checkIfMobileRegistered } = useMobileCheck({
    mounted,
    onChecked: ({ registered }) => {
      setEntrance((n) => n + 1);
      setIsMobileSubmitted(true);
      setIsRegistered(registered);
    },
    onFailure: (failure) => showRequestFailed(mounted, failure),
  });

  const fetchContactInfo = useCallback(() => {
    setContacts('loading');
    void fetchSupportContacts().then((info) => {
      if (mounted.current) setContacts(info ?? 'failed');
    });
  }, []);

  useEffect(() => {
    mounted.current = true;
    fetchContactInfo();
    return () => {
      mounted.current = false;
    };
  }, [fetchContactInfo]);

  useEffect(() => {
    if (blockedMessage === undefined || blockedShown.current) return;
    blockedShown.current = true;
    void showAccessDeniedDialog(mounted, blockedMessage);
  }, [blockedMessage]);

  /** Replaces this screen (and anything opened over it) with the home board the role allows. */
  const openHome = useCallback(
    (role: string) => {
      if (!mounted.current) return;
      while (appNavigator.top && appNavigator.top.key !== pageKey && appNavigator.pages.some((page) => page.key === pageKey)) {
        appNavigator.pop();
      }
      const home = homePage(role);
      navigateWithSlideTransition(home.element, { replace: true, name: home.name });
    },
    [pageKey],
  );

  /** Starts an attempt; the result tells whether "Back" has turned it away since. */
  const startAttempt = (kind: 'login' | 'signup'): (() => boolean) => {
    accountStepRunning.current = true;
    setBusy(kind);
    const id = ++attempt.current;
    return () => attempt.current !== id;
  };

  /** The end of an attempt that was not turned away: its button takes taps again. */
  const endAttempt = (turnedAway: () => boolean) => {
    if (turnedAway()) return;
    accountStepRunning.current = false;
    if (mounted.current) setBusy(null);
  };

  /**
   * Stores the identity, logs in to the push service and switches the preferences on, after the
   * attempt before has finished its own; false when the attempt was turned away. A "Back" that
   * comes while this runs takes the stored identity away again, so that the next start does not
   * sign in an account the player turned away from.
   */
  const setUpAccount = (number: string, secret: string, turnedAway: () => boolean): Promise<boolean> => {
    const run = finishing.current.then(async () => {
      if (turnedAway()) return false;
      await completeAccountStep(number, secret);
      if (!turnedAway()) return true;
      try {
        await dropIdentity();
      } catch (error) {
        console.warn(`Turned-away sign-in not cleared: ${String(error)}`);
      }
      void platform()
        .push.logout()
        .catch((error: unknown) => console.warn(`Push log-out failed: ${String(error)}`));
      return false;
    });
    finishing.current = run.catch(() => undefined);
    return run;
  };

  const handleLogin = async () => {
    if (accountStepRunning.current) return;
    const number = mobile.trim();
    const secret = password.trim();
    if (secret === '') {
      void showAuthErrorDialog(mounted);
      return;
    }
    const turnedAway = startAttempt('login');
    try {
      const reply = await signIn(number, secret);
      if (!mounted.current || turnedAway()) return;
      if (reply.kind === 'blocked') {
        // The password was right: the player is told why the account cannot play, as at start-up,
        // not sent to reset a password that works.
        void showAccessDeniedDialog(mounted, reply.message);
      } else if (reply.kind === 'refused') {
        showWrongPasswordPopup();
      } else if (await setUpAccount(number, secret, turnedAway)) {
        openHome(reply.role);
      }
    } catch (failure) {
      console.warn(`Sign-in failed: ${String(failure)}`);
      if (mounted.current && !turnedAway()) showRequestFailed(mounted, failure);
    } finally {
      endAttempt(turnedAway);
    }
  };

  const fetchUserRoleAndNavigate = async (number: string, secret: string) => {
    let role = 'inactive';
    try {
      role = await fetchRole(number, secret);
    } catch (failure) {
      console.warn(`Role request failed: ${String(failure)}`);
    }
    openHome(role);
  };

  const handleSignup = async () => {
    if (accountStepRunning.current) return;
    const fullName = name.trim();
    const number = mobile.trim();
    const secret = password.trim();
    if (fullName === '' || secret === '') {
      void showAuthErrorDialog(mounted);
      return;
    }
    if (secret.length < PASSWORD_MIN_LENGTH) {
      setPasswordError(SHORT_PASSWORD_MESSAGE);
      return;
    }
    const turnedAway = startAttempt('signup');
    try {
      const reply = await signUp(fullName, number, secret);
      if (!mounted.current || turnedAway()) return;
      if (reply.kind === 'blocked') {
        void showAccessDeniedDialog(mounted, reply.message);
      } else if (reply.kind !== 'success') {
        void showAuthErrorDialog(mounted);
      } else {
        if (!(await setUpAccount(number, secret, turnedAway)) || !mounted.current) return;
        setBusy(null);
        await showSuccessDialog(mounted, 'CONGRATULATIONS ACCOUNT CREATED');
        if (!mounted.current) return;
        await fetchUserRoleAndNavigate(number, secret);
      }
    } catch (failure) {
      console.warn(`Sign-up failed: ${String(failure)}`);
      if (!mounted.current || turnedAway()) return;
      if (failure instanceof IdentityNotSavedError) {
        // The account exists now: trying again means signing in with the password already typed.
        setEntrance((n) => n + 1);
        setIsRegistered(true);
      }
      showRequestFailed(mounted, failure);
    } finally {
      endAttempt(turnedAway);
    }
  };

  /** "Back": a sign-in or sign-up still on its way is turned away; the number is editable again. */
  const resetToMobileEntry = () => {
    attempt.current += 1;
    accountStepRunning.current = false;
    setBusy(null);
    setEntrance((n) => n + 1);
    setIsMobileSubmitted(false);
    setPassword('');
    setPasswordError(null);
    setName('');
  };

  // The system back does what the on-screen "Back" does on the password and sign-up steps (a
  // player who typed a wrong number goes back to it); on the number step it asks before the app
  // closes, as the boards do. The screen stays either way.
  // A second back while the question's code is on its way, or while it is up, asks no second one.
  useBackHandler(() => {
    if (isMobileSubmitted) {
      resetToMobileEntry();
    } else if (!askingToQuit.current) {
      askingToQuit.current = true;
      askToQuit()
        .catch((error: unknown) => console.warn(`Quit question not shown: ${String(error)}`))
        .finally(() => {
          askingToQuit.current = false;
        });
    }
    return false;
  });

  /**
   * A help pill: while the contacts are still on their way it says so; when they could not be loaded
   * the player is told and they are asked for again; a number that is not a phone number opens
   * nothing and says so.
   */
  const launchHelp = (linkOf: (info: ContactInfo) => string | null, missing: string) => {
    if (contacts === 'loading') {
      showHelpNotice(CONTACTS_LOADING_TEXT);
      return;
    }
    if (contacts === 'failed') {
      showHelpNotice(CONTACTS_FAILED_TEXT);
      fetchContactInfo();
      return;
    }
    const link = linkOf(contacts);
    if (link === null) showHelpNotice(missing);
    else void openLink(link);
  };

  const launchCall = () => launchHelp(callLink, NO_CALL_NUMBER_TEXT);
  const launchWhatsApp = () => launchHelp(whatsappLink, NO_WHATSAPP_NUMBER_TEXT);

  const title = !isMobileSubmitted ? 'Welcome' : isRegistered ? 'Welcome Back' : 'Get Started';
  const subtitle = !isMobileSubmitted ? 'Enter your phone number to continue' : isRegistered ? 'Login to continue' : 'Create your account';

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
          if (!isMobileSubmitted && !isLoading) void checkIfMobileRegistered();
        }}
      >
        <Field
          value={mobile}
          label="Phone Number"
          inputMode="tel"
          disabled={isMobileSubmitted}
          error={mobileError}
          // No maxLength: the browser would cut a pasted "+91 98765 43210" at ten characters before
          // the cleaner sees it; the cleaner keeps ten digits itself.
          onChange={(event) => setMobile(mobileDigits(event.target.value))}
          start={<p className={styles.prefix}>+91</p>}
        />
        {!isMobileSubmitted && <ForgotLink />}

        {isMobileSubmitted && (
          <div key={`${String(isRegistered)}-${entrance}`} className={styles.credentials}>
            {!isRegistered && <Field value={name} label="Enter Your Name" onChange={(event) => setName(event.target.value)} spaced />}
            <Field
              value={password}
              label="Enter Password"
              type={isPasswordVisible ? 'text' : 'password'}
              error={passwordError}
              onChange={(event) => {
                setPassword(event.target.value);
                setPasswordError(null);
              }}
              end={
                <button
                  type="button"
                  className={`${plain.buttonBase} ${styles.iconButton}`}
                  aria-label={isPasswordVisible ? 'Hide password' : 'Show password'}
                  onClick={() => setIsPasswordVisible((visible) => !visible)}
                >
                  <Icon path={isPasswordVisible ? PATHS.hidden : PATHS.visible} />
                </button>
              }
            />
            {isRegistered && <ForgotLink />}
            <button
              type="button"
              className={LARGE_CONTAINED}
              disabled={busy !== null}
              aria-label={isRegistered ? 'Login' : 'Sign Up'}
              onClick={() => void (isRegistered ? handleLogin() : handleSignup())}
            >
              {busy !== null ? <Spinner label={isRegistered ? 'Signing in' : 'Signing up'} /> : isRegistered ? 'Login' : 'Sign Up'}
            </button>
            <button type="button" className={`${BUTTON} ${styles.large} ${styles.outlined} ${styles.back}`} onClick={resetToMobileEntry}>
              Back
            </button>
          </div>
        )}

        {!isMobileSubmitted && (
          <button type="submit" className={LARGE_CONTAINED} disabled={isLoading} aria-label="Continue">
            {isLoading ? <Spinner label="Checking" /> : 'Continue'}
          </button>
        )}

        <div className={styles.divider} role="separator" aria-orientation="horizontal">
          <span className={styles.dividerText}>Need Help?</span>
        </div>
        <div className={styles.helpRow}>
          <button type="button" className={`${BUTTON} ${styles.medium} ${styles.outlined} ${styles.pill}`} onClick={launchCall}>
            <span className={styles.startIcon}>
              <Icon path={PATHS.phone} />
            </span>
            Call Us
          </button>
          <button type="button" className={`${BUTTON} ${styles.medium} ${styles.outlined} ${styles.pill} ${styles.whatsApp}`} onClick={launchWhatsApp}>
            <span className={styles.startIcon}>
              <Icon path={PATHS.whatsApp} />
            </span>
            WhatsApp
          </button>
        </div>
      </form>
    </div>
  );
}
