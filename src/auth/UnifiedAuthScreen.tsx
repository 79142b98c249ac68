import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Button, CircularProgress, Divider, IconButton, InputAdornment, Link, TextField, Typography } from '@mui/material';
import ErrorIcon from '@mui/icons-material/Error';
import PhoneIcon from '@mui/icons-material/Phone';
import ShieldIcon from '@mui/icons-material/Shield';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import WhatsAppIcon from '@mui/icons-material/WhatsApp';
import { openLink } from '../core/contactLinks';
import { failureMessage } from '../core/http';
import { IDENTITY_NOT_SAVED_TEXT, IdentityNotSavedError, storeIdentity } from '../core/identity';
import { navigateWithSlideTransition } from '../core/navigateWithSlideTransition';
import { appNavigator, usePageKey } from '../core/navigator';
import { NotificationService, storeAllPreferences } from '../core/NotificationService';
import { homePage } from '../core/startPages';
import { platform } from '../platform';
import { showSnackBar } from '../ui/snackbar';
import { BRAND_GREEN } from '../ui/theme';
import { fetchRole, fetchSupportContacts, isMobileRegistered, signIn, signUp } from './authApi';
import { ERROR_RED, showAccessDeniedDialog, showAuthErrorDialog, showSuccessDialog } from './authDialogs';
import { callLink, whatsappLink } from './contact';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { digitsOnly, validateMobile } from './fields';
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

/** True while the on-screen keyboard covers part of the window. */
export function useKeyboardOpen(): boolean {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () => setOpen(window.innerHeight - viewport.height > 100);
    update();
    viewport.addEventListener('resize', update);
    return () => viewport.removeEventListener('resize', update);
  }, []);
  return open;
}

function useWindowHeight(): number {
  const [height, setHeight] = useState(() => window.innerHeight);
  useEffect(() => {
    const update = () => setHeight(window.innerHeight);
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return height;
}

const GRADIENT = 'linear-gradient(135deg, #06402A 0%, #0A5A3A 50%, #1B8A5A 100%)';

function Header({ title, subtitle, keyboardOpen }: { title: string; subtitle: string; keyboardOpen: boolean }): ReactNode {
  const screenHeight = useWindowHeight();
  const height = keyboardOpen ? 120 : Math.min(290, Math.max(180, screenHeight * 0.3));
  // The lower edge bulges down: from (0, h - 28) through the control point (w / 2, h + 12) to (w, h - 28).
  const clipId = 'auth-header-wave';
  const edge = (height - 28) / height;
  const control = (height + 12) / height;
  return (
    <Box sx={{ position: 'relative', height, transition: 'height 300ms ease', flexShrink: 0 }}>
      <svg width="0" height="0" aria-hidden style={{ position: 'absolute' }}>
        <clipPath id={clipId} clipPathUnits="objectBoundingBox">
          <path d={`M0 0 L0 ${edge} Q0.5 ${control} 1 ${edge} L1 0 Z`} />
        </clipPath>
      </svg>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          background: GRADIENT,
          clipPath: `url(#${clipId})`,
          overflow: 'hidden',
          color: '#fff',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          pb: 3,
        }}
      >
        {!keyboardOpen && (
          <>
            {[
              { size: 140, top: -40, left: -40 },
              { size: 90, top: 20, right: -20 },
              { size: 60, bottom: 40, left: '20%' },
              { size: 40, top: 40, right: '30%' },
            ].map(({ size, ...place }, index) => (
              <Box
                key={index}
                aria-hidden
                sx={{ position: 'absolute', width: size, height: size, borderRadius: '50%', bgcolor: 'rgba(255,255,255,0.07)', ...place }}
              />
            ))}
            <Box
              sx={{
                width: 64,
                height: 64,
                borderRadius: '50%',
                border: '2px solid rgba(255,255,255,0.6)',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                mb: 1,
              }}
            >
              <ShieldIcon sx={{ fontSize: 34 }} />
            </Box>
          </>
        )}
        <Typography component="h1" sx={{ fontSize: 26, fontWeight: 700, zIndex: 1 }}>
          {title}
        </Typography>
        {!keyboardOpen && <Typography sx={{ opacity: 0.85, zIndex: 1 }}>{subtitle}</Typography>}
      </Box>
    </Box>
  );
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

const ALL_ON = {
  bidNotification: true,
  depositNotification: true,
  resultNotification: true,
  winNotification: true,
  withdrawNotification: true,
} as const;

/** Switches every notification preference on, on the server and on the device. A failure is only logged. */
async function setDefaultNotificationPreferences(): Promise<void> {
  const logFailure = (error: unknown) => console.error(`Error setting default notification preferences: ${String(error)}`);
  try {
    await NotificationService.saveNotificationPreferences(ALL_ON);
    void storeAllPreferences(ALL_ON).catch(logFailure);
  } catch (error) {
    logFailure(error);
  }
}

/** Stores the identity, logs in to the push service and switches the preferences on, in that order. */
async function completeAccountStep(mobile: string, password: string): Promise<void> {
  await storeIdentity(mobile, password);
  void platform()
    .push.login(mobile)
    .catch((error: unknown) => console.warn(`Push log-in failed: ${String(error)}`));
  await setDefaultNotificationPreferences();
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
  const [mobile, setMobile] = useState('');
  const [name, setName] = useState('');
  const [password, setPassword] = useState('');
  const [mobileError, setMobileError] = useState<string | null>(null);
  const [isMobileSubmitted, setIsMobileSubmitted] = useState(false);
  const [isRegistered, setIsRegistered] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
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

  const checkIfMobileRegistered = async () => {
    const error = validateMobile(mobile);
    setMobileError(error);
    if (error) return;
    const number = mobile.trim();
    setIsLoading(true);
    try {
      const registered = await isMobileRegistered(number);
      if (!mounted.current) return;
      setEntrance((n) => n + 1);
      setIsLoading(false);
      setIsMobileSubmitted(true);
      setIsRegistered(registered);
    } catch (failure) {
      console.warn(`Mobile check failed: ${String(failure)}`);
      if (!mounted.current) return;
      setIsLoading(false);
      showRequestFailed(failure);
    }
  };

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
        // The fixed error dialog; the server's reason is not shown here.
        void showAuthErrorDialog();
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
    accountStepRunning.current = true;
    setBusy('signup');
    try {
      const reply = await signUp(fullName, number, secret);
      if (!mounted.current) return;
      if (reply.outcome !== 'success') {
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
    setName('');
  };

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
      <Header title={title} subtitle={subtitle} keyboardOpen={keyboardOpen} />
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
              onChange={(event) => setPassword(event.target.value)}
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
