import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Button, CircularProgress, Divider, IconButton, InputAdornment, Link, TextField } from '@mui/material';
import ErrorIcon from '@mui/icons-material/Error';
import PhoneIcon from '@mui/icons-material/Phone';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import WhatsAppIcon from '@mui/icons-material/WhatsApp';
import { openLink } from '../core/contactLinks';
import { failureMessage } from '../core/http';
import { IDENTITY_NOT_SAVED_TEXT, IdentityNotSavedError } from '../core/identity';
import { navigateWithSlideTransition } from '../core/navigateWithSlideTransition';
import { appNavigator, useBackHandler, usePageKey } from '../core/navigator';
import { askToQuit } from '../core/quitDialog';
import { homePage } from '../core/startPages';
import { showSnackBar } from '../ui/snackbar';
import { useKeyboardOpen } from '../ui/useKeyboardOpen';
import { BRAND_GREEN } from '../ui/theme';
import { fetchRole, fetchSupportContacts, signIn, signUp } from './authApi';
import { AuthHeader } from './AuthHeader';
import { ERROR_RED, showAccessDeniedDialog, showAuthErrorDialog, showSuccessDialog } from './authDialogs';
import { callLink, whatsappLink } from './contact';
import { completeAccountStep } from './completeAccountStep';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { digitsOnly, PASSWORD_MIN_LENGTH, SHORT_PASSWORD_MESSAGE } from './fields';
import { useMobileCheck } from './useMobileCheck';
import { type ContactInfo } from '../core/records';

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

function openForgotPassword(): void {
  void appNavigator.push(<ForgotPasswordScreen />, { name: 'ForgotPasswordScreen' });
}

function ForgotLink(): ReactNode {
  return (
    <Box sx={{ textAlign: 'right', mt: 1 }}>
      <Link component="button" type="button" underline="hover" onClick={openForgotPassword} sx={{ color: BRAND_GREEN, fontWeight: 600 }}>
        Forgot Password?
      </Link>
    </Box>
  );
}

function showWrongPasswordPopup(): void {
  showSnackBar('Password is wrong!', { color: ERROR_RED, durationMs: 3000, floating: true, icon: <ErrorIcon data-testid="snack-error-icon" /> });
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
function showRequestFailed(failure: unknown): void {
  void showAuthErrorDialog(failure instanceof IdentityNotSavedError ? IDENTITY_NOT_SAVED_TEXT : failureMessage(failure));
}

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
  const blockedShown = useRef(false);
  const { mobile, setMobile, mobileError, isLoading, checkIfMobileRegistered } = useMobileCheck({
    mounted,
    onChecked: ({ registered }) => {
      setEntrance((n) => n + 1);
      setIsMobileSubmitted(true);
      setIsRegistered(registered);
    },
    onFailure: showRequestFailed,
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
    void showAccessDeniedDialog(blockedMessage);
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

  const handleLogin = async () => {
    if (accountStepRunning.current) return;
    const number = mobile.trim();
    const secret = password.trim();
    if (secret === '') {
      void showAuthErrorDialog();
      return;
    }
    accountStepRunning.current = true;
    setBusy('login');
    try {
      const reply = await signIn(number, secret);
      if (!mounted.current) return;
      if (reply.outcome === 'blocked') {
        // The password was right: the player is told why the account cannot play, as at start-up,
        // not sent to reset a password that works.
        void showAccessDeniedDialog(reply.message);
      } else if (reply.outcome === 'refused') {
        showWrongPasswordPopup();
      } else {
        await completeAccountStep(number, secret);
        openHome(reply.role);
      }
    } catch (failure) {
      console.warn(`Sign-in failed: ${String(failure)}`);
      if (mounted.current) showRequestFailed(failure);
    } finally {
      accountStepRunning.current = false;
      if (mounted.current) setBusy(null);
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
      void showAuthErrorDialog();
      return;
    }
    if (secret.length < PASSWORD_MIN_LENGTH) {
      setPasswordError(SHORT_PASSWORD_MESSAGE);
      return;
    }
    accountStepRunning.current = true;
    setBusy('signup');
    try {
      const reply = await signUp(fullName, number, secret);
      if (!mounted.current) return;
      if (reply.outcome === 'blocked') {
        void showAccessDeniedDialog(reply.message);
      } else if (reply.outcome !== 'success') {
        void showAuthErrorDialog();
      } else {
        await completeAccountStep(number, secret);
        if (!mounted.current) return;
        setBusy(null);
        await showSuccessDialog('CONGRATULATIONS ACCOUNT CREATED');
        await fetchUserRoleAndNavigate(number, secret);
      }
    } catch (failure) {
      console.warn(`Sign-up failed: ${String(failure)}`);
      if (!mounted.current) return;
      if (failure instanceof IdentityNotSavedError) {
        // The account exists now: trying again means signing in with the password already typed.
        setEntrance((n) => n + 1);
        setIsRegistered(true);
      }
      showRequestFailed(failure);
    } finally {
      accountStepRunning.current = false;
      if (mounted.current) setBusy(null);
    }
  };

  const resetToMobileEntry = () => {
    setEntrance((n) => n + 1);
    setIsMobileSubmitted(false);
    setPassword('');
    setPasswordError(null);
    setName('');
  };

  // The system back does what the on-screen "Back" does on the password and sign-up steps (a
  // player who typed a wrong number goes back to it); on the number step it asks before the app
  // closes, as the boards do. The screen stays either way.
  useBackHandler(() => {
    if (isMobileSubmitted) resetToMobileEntry();
    else void askToQuit();
    return false;
  });

  /**
   * A help pill: nothing while the contacts are still on their way; when they could not be loaded
   * the player is told and they are asked for again; a number that is not a phone number opens
   * nothing and says so.
   */
  const launchHelp = (linkOf: (info: ContactInfo) => string | null, missing: string) => {
    if (contacts === 'loading') return;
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
    <Box sx={{ minHeight: '100%', bgcolor: '#fff', display: 'flex', flexDirection: 'column' }}>
      <AuthHeader title={title} subtitle={subtitle} keyboardOpen={keyboardOpen} />
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          if (!isMobileSubmitted && !isLoading) void checkIfMobileRegistered();
        }}
        sx={{ px: 3, pt: 2, pb: 3, maxWidth: 480, width: '100%', mx: 'auto' }}
      >
        <TextField
          fullWidth
          value={mobile}
          placeholder="Phone Number"
          disabled={isMobileSubmitted}
          error={mobileError !== null}
          helperText={mobileError ?? undefined}
          onChange={(event) => setMobile(digitsOnly(event.target.value, 10))}
          slotProps={{
            htmlInput: { inputMode: 'tel', maxLength: 10, 'aria-label': 'Phone Number' },
            input: { startAdornment: <InputAdornment position="start">+91</InputAdornment> },
          }}
        />
        {!isMobileSubmitted && <ForgotLink />}

        {isMobileSubmitted && (
          <Box
            key={`${String(isRegistered)}-${entrance}`}
            sx={{
              mt: 2,
              animation: 'auth-fields-enter 500ms ease-in-out',
              '@keyframes auth-fields-enter': {
                from: { opacity: 0, transform: 'translateY(20%)' },
                to: { opacity: 1, transform: 'none' },
              },
            }}
          >
            {!isRegistered && (
              <TextField
                fullWidth
                value={name}
                placeholder="Enter Your Name"
                onChange={(event) => setName(event.target.value)}
                slotProps={{ htmlInput: { 'aria-label': 'Enter Your Name' } }}
                sx={{ mb: 2 }}
              />
            )}
            <TextField
              fullWidth
              value={password}
              placeholder="Enter Password"
              type={isPasswordVisible ? 'text' : 'password'}
              error={passwordError !== null}
              helperText={passwordError ?? undefined}
              onChange={(event) => {
                setPassword(event.target.value);
                setPasswordError(null);
              }}
              slotProps={{
                htmlInput: { 'aria-label': 'Enter Password' },
                input: {
                  endAdornment: (
                    <InputAdornment position="end">
                      <IconButton
                        aria-label={isPasswordVisible ? 'Hide password' : 'Show password'}
                        onClick={() => setIsPasswordVisible((visible) => !visible)}
                        edge="end"
                      >
                        {isPasswordVisible ? <VisibilityOffIcon /> : <VisibilityIcon />}
                      </IconButton>
                    </InputAdornment>
                  ),
                },
              }}
            />
            {isRegistered && <ForgotLink />}
            <Button
              fullWidth
              variant="contained"
              size="large"
              disabled={busy !== null}
              aria-label={isRegistered ? 'Login' : 'Sign Up'}
              sx={{ mt: 3, '&.Mui-disabled': { bgcolor: BRAND_GREEN, opacity: 0.8 } }}
              onClick={() => void (isRegistered ? handleLogin() : handleSignup())}
            >
              {busy !== null ? (
                <CircularProgress size={22} sx={{ color: '#fff' }} aria-label={isRegistered ? 'Signing in' : 'Signing up'} />
              ) : isRegistered ? (
                'Login'
              ) : (
                'Sign Up'
              )}
            </Button>
            <Button fullWidth variant="outlined" size="large" sx={{ mt: 1.5 }} onClick={resetToMobileEntry}>
              Back
            </Button>
          </Box>
        )}

        {!isMobileSubmitted && (
          <Button
            fullWidth
            type="submit"
            variant="contained"
            size="large"
            disabled={isLoading}
            aria-label="Continue"
            sx={{ mt: 3, '&.Mui-disabled': { bgcolor: BRAND_GREEN, opacity: 0.8 } }}
          >
            {isLoading ? <CircularProgress size={22} sx={{ color: '#fff' }} aria-label="Checking" /> : 'Continue'}
          </Button>
        )}

        <Divider sx={{ my: 3, color: 'text.secondary', fontSize: 14 }}>Need Help?</Divider>
        <Box sx={{ display: 'flex', gap: 2 }}>
          <Button fullWidth variant="outlined" startIcon={<PhoneIcon />} onClick={launchCall} sx={{ borderRadius: 999 }}>
            Call Us
          </Button>
          <Button
            fullWidth
            variant="outlined"
            startIcon={<WhatsAppIcon />}
            onClick={launchWhatsApp}
            sx={{ borderRadius: 999, color: '#128C4A', borderColor: '#25D366' }}
          >
            WhatsApp
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
