import { useCallback, useEffect, useRef, useState } from 'react';
import { IdentityNotSavedError } from '../core/identity';
import { navigateWithSlideTransition } from '../core/navigateWithSlideTransition';
import { appNavigator, useBackHandler, usePageKey } from '../core/navigator';
import { homePage } from '../core/startPages';
import { useScreenLife } from '../ui/useScreenLife';
import { fetchRole, signIn, signUp } from './authApi';
import { mobileDigits, PASSWORD_MIN_LENGTH, SHORT_PASSWORD_MESSAGE } from './fields';
import { askToQuit, showAccessDeniedDialog, showAuthErrorDialog, showRequestFailed, showSuccessDialog, showWrongPasswordPopup } from './signInNotices';
import { useAccountAttempts } from './useAccountAttempts';
import { useMobileCheck } from './useMobileCheck';

/** The number first; then a password for a registered number, or a name and a password for a new one. */
export type SignInStep = 'number' | 'password' | 'signUp';

/**
 * The sign-in screen's steps: the number check, then the sign-in or sign-up and what follows it
 * (the home board, or a dialog or notice that says why not), "Back" and the system back. What holds
 * the screen while one is in flight is `useAccountAttempts`. `blockedMessage` is set when the
 * screen opens because the account was found suspended; dialogs open only while it is open.
 */
export function useSignIn(blockedMessage: string | null | undefined) {
  const life = useScreenLife();
  const mounted = life.open;
  const pageKey = usePageKey();
  const [name, setName] = useState('');
  const [password, setPassword] = useState('');
  /** Under the password field: a sign-up password shorter than the reset allows. */
  const [passwordError, setPasswordError] = useState<string | null>(null);
  const [isMobileSubmitted, setIsMobileSubmitted] = useState(false);
  const [isRegistered, setIsRegistered] = useState(false);
  const [isPasswordVisible, setIsPasswordVisible] = useState(false);
  /** Each restart of the credential block's entrance. */
  const [entrance, setEntrance] = useState(0);
  const attempts = useAccountAttempts(life.isOpen);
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
    onFailure: (failure) => showRequestFailed(life.isOpen, failure),
  });

  useEffect(() => {
    if (blockedMessage === undefined || blockedShown.current) return;
    blockedShown.current = true;
    void showAccessDeniedDialog(life.isOpen, blockedMessage);
  }, [blockedMessage, life]);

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
    [mounted, pageKey],
  );

  const handleLogin = async () => {
    if (attempts.isRunning()) return;
    const number = mobile.trim();
    const secret = password.trim();
    if (secret === '') {
      void showAuthErrorDialog(life.isOpen);
      return;
    }
    const turnedAway = attempts.start('login');
    try {
      const reply = await signIn(number, secret);
      if (!mounted.current || turnedAway()) return;
      if (reply.kind === 'blocked') {
        // The password was right: the player is told why the account cannot play, as at start-up,
        // not sent to reset a password that works.
        void showAccessDeniedDialog(life.isOpen, reply.message);
      } else if (reply.kind === 'refused') {
        showWrongPasswordPopup();
      } else if (await attempts.setUpAccount(number, secret, turnedAway)) {
        openHome(reply.role);
      }
    } catch (failure) {
      console.warn(`Sign-in failed: ${String(failure)}`);
      if (mounted.current && !turnedAway()) showRequestFailed(life.isOpen, failure);
    } finally {
      attempts.end(turnedAway);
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
    if (attempts.isRunning()) return;
    const fullName = name.trim();
    const number = mobile.trim();
    const secret = password.trim();
    if (fullName === '' || secret === '') {
      void showAuthErrorDialog(life.isOpen);
      return;
    }
    if (secret.length < PASSWORD_MIN_LENGTH) {
      setPasswordError(SHORT_PASSWORD_MESSAGE);
      return;
    }
    const turnedAway = attempts.start('signup');
    try {
      const reply = await signUp(fullName, number, secret);
      if (!mounted.current || turnedAway()) return;
      if (reply.kind === 'blocked') {
        void showAccessDeniedDialog(life.isOpen, reply.message);
      } else if (reply.kind !== 'success') {
        void showAuthErrorDialog(life.isOpen);
      } else {
        if (!(await attempts.setUpAccount(number, secret, turnedAway)) || !mounted.current) return;
        attempts.stopSpinner();
        await showSuccessDialog(life.isOpen, 'CONGRATULATIONS ACCOUNT CREATED');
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
      showRequestFailed(life.isOpen, failure);
    } finally {
      attempts.end(turnedAway);
    }
  };

  /** "Back": a sign-in or sign-up still on its way is turned away; the number is editable again. */
  const resetToMobileEntry = () => {
    attempts.turnAway();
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

  const step: SignInStep = !isMobileSubmitted ? 'number' : isRegistered ? 'password' : 'signUp';

  return {
    step,
    /** Changes at each entrance of the credential block (which then comes up into place again). */
    entrance,
    mobile,
    mobileError,
    /** The number check is on its way. */
    checking: isLoading,
    /** The number as typed or pasted: only its digits are kept. */
    typeMobile: (text: string) => setMobile(mobileDigits(text)),
    /** "Continue", or the keyboard's enter, on the number step. */
    submitNumber: () => {
      if (!isMobileSubmitted && !isLoading) void checkIfMobileRegistered();
    },
    name,
    setName,
    password,
    typePassword: (text: string) => {
      setPassword(text);
      setPasswordError(null);
    },
    passwordError,
    passwordVisible: isPasswordVisible,
    togglePasswordVisible: () => setIsPasswordVisible((visible) => !visible),
    /** A sign-in or sign-up is in flight. */
    busy: attempts.busy,
    login: () => void handleLogin(),
    signUp: () => void handleSignup(),
    back: resetToMobileEntry,
  };
}

export type SignIn = ReturnType<typeof useSignIn>;
