/*
 * Draws one page whose visible step follows from two flags, with the password step taking
 * precedence over the code step. The number check calls back into `requestOtp`, which opens the
 * code step and starts the resend countdown; `verifyOtp` then leads on to the passwords, and
 * `resetPassword` ends with a dialog and closes the page. The mobile number is shared by the steps
 * and survives a return to the first one. Server calls can finish after the page has closed, so
 * their handlers look at the `mounted` ref before they touch the screen.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Button, CircularProgress, Divider, IconButton, InputAdornment, Link, TextField, Typography } from '@mui/material';
import LockIcon from '@mui/icons-material/Lock';
import LockResetIcon from '@mui/icons-material/LockReset';
import PhoneIcon from '@mui/icons-material/Phone';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { appNavigator, usePageKey } from '../core/navigator';
import { useStatusBarColour } from '../core/useStatusBarColour';
import { passwordReset } from './authApi';
import { failureMessage } from '../core/http';
import { showSnackBar } from '../ui/snackbar';
import { ERROR_RED } from '../ui/colours';
import { showSuccessDialog } from './authDialogs';
import {
  CODE_TOO_LONG_TEXT,
  EDGE_BLANK_MESSAGE,
  hasEdgeBlanks,
  mobileDigits,
  OTP_LENGTH,
  PASSWORD_MIN_LENGTH,
  pastedCode,
  PASTED_CODE_TEXT,
  SHORT_PASSWORD_MESSAGE,
} from './fields';
import { useMobileCheck } from './useMobileCheck';

/**
 * Password reset in three steps on one page: the mobile number, the one-time code the server sends
 * to it, and the new password twice. An unregistered number, a wrong code and a new password that
 * is too short or differs from its confirmation are told under their field (the server's own words
 * when it sent text), keeping everything typed; a request that fails on the way (another HTTP
 * status, an unreadable reply, a time-out, no connection) says so in a snack bar and leaves the
 * step as it was. Nothing is stored on the device.
 */

export const NOT_REGISTERED_TEXT = 'This number is not registered.';
/**
 * Stands in when the reply refuses the code without a message of its own.
 */
export const WRONG_CODE_TEXT = 'The code is not correct.';
/**
 * Appears under the confirmation field, not under the new password.
 */
export const PASSWORDS_DIFFER_TEXT = 'The passwords do not match.';

/**
 * Also sets the colour of the status bar while the page is open, and a test compares that colour
 * by its value.
 */
const ACCENT = '#B80A0B';

/** The words under a field may be the server's: a long unbroken one wraps inside the field's width. */
const WRAPPED_HELPER = { '& .MuiFormHelperText-root': { overflowWrap: 'anywhere' } } as const;

/** A step's request failed on the way: the player is told, the step stays. */
function showFailure(failure: unknown): void {
  showSnackBar(failureMessage(failure), { color: ERROR_RED, floating: true });
}

/**
 * Writes the error to the console as well, since the snack bar only shows the text
 * `failureMessage` makes of it. Callers check `mounted` first, so a failure after closing disturbs
 * no other page.
 */
function reportFailure(step: string, failure: unknown): void {
  console.warn(`${step} failed: ${String(failure)}`);
  showFailure(failure);
}
/**
 * Counted on the device, from the moment the server reported a code as sent, and the same after
 * the first code and after a resend.
 */
const RESEND_SECONDS = 30;

/**
 * Sits inside buttons that have an `aria-label` of their own, so a button keeps its name while the
 * spinner replaces its text.
 */
function Spinner({ label }: { label: string }): ReactNode {
  return <CircularProgress size={22} sx={{ color: '#fff' }} aria-label={label} />;
}

/** An input's leading icon. */
function leadingIcon(icon: ReactNode) {
  // Returns a fresh object that callers can spread, as the password field does to add its eye
  // button at the other end.
  return { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> };
}

/**
 * Holds no state: text, visibility and error belong to the page, which can therefore empty both
 * passwords at once. The label doubles as placeholder and as accessible name, and it also names
 * the eye button, for example 'Show New Password', so two fields on one page need different
 * labels.
 */
function PasswordField(props: {
  label: string;
  value: string;
  visible: boolean;
  error?: string | null;
  onChange: (value: string) => void;
  onToggle: () => void;
}): ReactNode {
  return (
    <TextField
      fullWidth
      value={props.value}
      placeholder={props.label}
      type={props.visible ? 'text' : 'password'}
      error={Boolean(props.error)}
      helperText={props.error ?? undefined}
      onChange={(event) => props.onChange(event.target.value)}
      sx={{ mb: 2 }}
      slotProps={{
        htmlInput: { 'aria-label': props.label },
        input: {
          ...leadingIcon(<LockIcon />),
          endAdornment: (
            <InputAdornment position="end">
              <IconButton aria-label={`${props.visible ? 'Hide' : 'Show'} ${props.label}`} onClick={props.onToggle} edge="end">
                {props.visible ? <VisibilityOffIcon /> : <VisibilityIcon />}
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

/**
 * Needs to be rendered as a page of the app's navigator, since it remembers its own page key to
 * close itself later. The state for the steps lives here and not in separate components, which is
 * why an entry survives a change of step until it is emptied explicitly.
 */
export function ForgotPasswordScreen(): ReactNode {
  const pageKey = usePageKey();
  useStatusBarColour(ACCENT);
  const [otp, setOtp] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [passwordError, setPasswordError] = useState<string | null>(null);
  // Both flags false means the mobile step. They are changed together when moving on or back, and
  // the password step wins if both are set.
  const [isOtpStep, setIsOtpStep] = useState(false);
  const [isResetStep, setIsResetStep] = useState(false);
  const [isVerifying, setIsVerifying] = useState(false);
  const [isResending, setIsResending] = useState(false);
  const [isResetting, setIsResetting] = useState(false);
  const [isNewPasswordVisible, setIsNewPasswordVisible] = useState(false);
  const [isConfirmPasswordVisible, setIsConfirmPasswordVisible] = useState(false);
  // Zero means that a resend is allowed; a positive value is what the countdown text shows.
  const [resendSeconds, setResendSeconds] = useState(0);
  // The interval's callback would keep seeing the `resendSeconds` of the render that created it,
  // so the running count lives in a ref and the state is only its copy for drawing.
  const secondsLeft = useRef(0);
  const resendTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Shared with the number check as well, so that its late answers can be told apart from those
  // for an open page.
  const mounted = useRef(true);
  /** The new password is on its way: a second tap meanwhile sends nothing. */
  const resetRunning = useRef(false);
  const [otpError, setOtpError] = useState<string | null>(null);
  const [confirmError, setConfirmError] = useState<string | null>(null);
  const { mobile, setMobile, mobileError, setMobileError, isLoading, checkIfMobileRegistered } = useMobileCheck({
    mounted,
    // `number` is passed on as it was checked instead of being read from the field again. A
    // registered number goes straight on to the code request; otherwise the server's message, or
    // the page's own line if there is none, lands under the field.
    onChecked: ({ number, registered, message }) => {
      if (registered) void requestOtp(number);
      else setMobileError(message ?? NOT_REGISTERED_TEXT);
    },
    onFailure: (failure) => showFailure(failure),
  });

  useEffect(() => {
    // Set again here and not only at creation: React's strict mode runs the cleanup and then the
    // effect once more in development, and without this line the ref would stay false and late
    // answers would be ignored.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A running interval would otherwise go on ticking after the page has closed.
      if (resendTimer.current !== null) clearInterval(resendTimer.current);
      resendTimer.current = null;
    };
  }, []);

  // Pops only while this page is on top. The call can come after a wait, and by then another page
  // may be on top, which a plain pop would close instead.
  const closeScreen = () => {
    if (appNavigator.top?.key === pageKey) appNavigator.pop();
  };

  // Clears a countdown that is still running before it starts the next. This happens when the
  // player changes the number within the thirty seconds: two intervals would both lower the same
  // count, and it would run twice as fast.
  const startResendTimer = () => {
    if (resendTimer.current !== null) clearInterval(resendTimer.current);
    secondsLeft.current = RESEND_SECONDS;
    setResendSeconds(RESEND_SECONDS);
    const timer = setInterval(() => {
      // Ticks 1 to 30 bring the count from 30 to 0, and tick 31 finds 0 and stops the interval.
      // The link therefore appears after thirty seconds, while the timer ends one second later
      // unless a resend has replaced it.
      if (secondsLeft.current < 1) {
        clearInterval(timer);
        // Forgets the timer only if it is still the current one, so that the reference to a newer
        // countdown is not lost.
        if (resendTimer.current === timer) resendTimer.current = null;
        return;
      }
      secondsLeft.current -= 1;
      setResendSeconds(secondsLeft.current);
    }, 1000);
    resendTimer.current = timer;
  };

  // Runs after the number was found registered. If the server answers that no code was sent, the
  // page stays on the mobile step without a message; only a thrown failure is reported.
  const requestOtp = async (number: string) => {
    try {
      // With the page closed, starting the countdown would create an interval after the cleanup
      // has already run, and nothing would clear it.
      if ((await passwordReset.requestOtp(number)) && mounted.current) {
        setIsOtpStep(true);
        startResendTimer();
      }
    } catch (failure) {
      if (mounted.current) reportFailure('Code request', failure);
    }
  };

  const verifyOtp = async () => {
    const code = otp.trim();
    // An incomplete code is ignored without a message and without a request: '12' does nothing,
    // '1234' is sent.
    if (code.length !== OTP_LENGTH) return;
    setIsVerifying(true);
    setOtpError(null);
    // Stays null when the request throws. That keeps a failure on the way, told in the snack bar,
    // apart from a refused code, told under the field.
    let reply: { accepted: boolean; message: string | null } | null = null;
    try {
      reply = await passwordReset.verifyOtp(mobile.trim(), code);
    } catch (failure) {
      if (mounted.current) reportFailure('Code check', failure);
    }
    if (!mounted.current) return;
    // Three outcomes: accepted moves on to the passwords, refused writes the message and leaves
    // the code in place, and null changes nothing here because the failure has been reported
    // already. The button is released in all three.
    if (reply?.accepted) {
      setIsOtpStep(false);
      setIsResetStep(true);
    } else if (reply) {
      setOtpError(reply.message ?? WRONG_CODE_TEXT);
    }
    setIsVerifying(false);
  };

  const resendOtp = async () => {
    // The countdown text calls this function too, so the check here is what makes a tap during the
    // wait harmless. It also turns away a second tap while a resend is on its way.
    if (resendSeconds !== 0 || isResending) return;
    setIsResending(true);
    let sent = false;
    try {
      sent = await passwordReset.resendOtp(mobile.trim());
    } catch (failure) {
      if (mounted.current) reportFailure('Code resend', failure);
    }
    if (!mounted.current) return;
    // Only a code that was really sent starts a new wait. After a refusal or a failure the count
    // stays at 0 and the link can be tapped again at once.
    if (sent) startResendTimer();
    setIsResending(false);
  };

  const resetPassword = async () => {
    if (resetRunning.current) return;
    // The checks run in a fixed order and stop at the first that fails, so one message shows at a
    // time. ' abcde' is refused for its blank although it has six characters, 'abcde' twice for
    // its length, and 'abcdef' with 'abcdeg' for the difference. Only the new password is tested
    // for blanks and length, since the confirmation has to equal it anyway.
    if (hasEdgeBlanks(newPassword)) {
      setPasswordError(EDGE_BLANK_MESSAGE);
      return;
    }
    if (newPassword.length < PASSWORD_MIN_LENGTH) {
      setPasswordError(SHORT_PASSWORD_MESSAGE);
      return;
    }
    if (newPassword !== confirmPassword) {
      setConfirmError(PASSWORDS_DIFFER_TEXT);
      return;
    }
    // A ref changes at once, whereas the disabled button needs a new render; a quick second tap
    // could fall between the two and send the password twice.
    resetRunning.current = true;
    setIsResetting(true);
    // Remains false both when the server refuses and when the request throws, so the two share the
    // path that keeps the step and releases the hold.
    let changed = false;
    try {
      changed = await passwordReset.resetPassword(mobile.trim(), newPassword);
    } catch (failure) {
      if (mounted.current) reportFailure('Password reset', failure);
    }
    // Once changed, the screen is done: it stays held through the success dialog until it closes.
    if (!changed) resetRunning.current = false;
    if (!mounted.current) return;
    // The button is enabled again from here on, yet after a success the held ref still turns taps
    // away while the dialog is open.
    setIsResetting(false);
    if (!changed) return;
    // Waits until the dialog is done, and the page may be gone by then, hence the check that
    // follows.
    await showSuccessDialog('PASSWORD RESET SUCCESSFUL');
    if (mounted.current) closeScreen();
  };

  // Empties what belongs to the old code but keeps the number, which the player may only want to
  // correct. A running countdown is left alone: it is not shown on the mobile step, and the next
  // code that is sent starts it afresh at 30.
  const changeNumber = () => {
    setIsOtpStep(false);
    setIsResetStep(false);
    setOtp('');
    setNewPassword('');
    setConfirmPassword('');
    setOtpError(null);
    setPasswordError(null);
    setConfirmError(null);
  };

  // The flags are turned into one name here, and title and form both follow it, so they cannot
  // disagree.
  const step = isResetStep ? 'reset' : isOtpStep ? 'otp' : 'mobile';
  const title = { mobile: 'FORGOT PASSWORD', otp: 'ENTER YOUR OTP', reset: 'RESET PASSWORD' }[step];
  // Built once and placed in both the code step and the password step.
  const changeNumberLink = (
    <Link component="button" type="button" underline="hover" onClick={changeNumber} sx={{ color: ACCENT, fontWeight: 600 }}>
      Change Number
    </Link>
  );

  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#fff' }}>
      <Box sx={{ height: 4, bgcolor: ACCENT }} />
      <Box sx={{ px: 3, pt: 5, pb: 3, maxWidth: 480, mx: 'auto', textAlign: 'center' }}>
        <LockResetIcon sx={{ fontSize: 96, color: ACCENT }} />
        <Typography component="h1" sx={{ fontSize: 24, fontWeight: 700, mt: 1, mb: 3 }}>
          {title}
        </Typography>

        {step === 'mobile' && (
          <Box
            component="form"
            noValidate
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the page. Using a
              // form lets the keyboard's Enter key start the check like the button does.
              event.preventDefault();
              if (!isLoading) void checkIfMobileRegistered();
            }}
          >
            <TextField
              fullWidth
              value={mobile}
              placeholder="Enter Your Mobile Number"
              error={mobileError !== null}
              helperText={mobileError ?? undefined}
              sx={WRAPPED_HELPER}
              onChange={(event) => {
                // The field shows the cleaned digits and not the raw text, because its value comes
                // from this state. Typing also takes away the message about the previous number.
                setMobile(mobileDigits(event.target.value));
                setMobileError(null);
              }}
              slotProps={{
                // No maxLength: a pasted "+91 98765 43210" must reach the cleaner whole.
                htmlInput: { inputMode: 'tel', 'aria-label': 'Enter Your Mobile Number' },
                input: leadingIcon(<PhoneIcon />),
              }}
            />
            <Button fullWidth type="submit" variant="contained" size="large" disabled={isLoading} aria-label="Continue" sx={{ mt: 3 }}>
              {isLoading ? <Spinner label="Checking" /> : 'Continue'}
            </Button>
            <Button fullWidth variant="outlined" size="large" sx={{ mt: 1.5 }} onClick={closeScreen}>
              Back
            </Button>
          </Box>
        )}

        {step === 'otp' && (
          <Box>
            <Typography sx={{ fontWeight: 700, fontSize: 18 }}>Verification Code</Typography>
            <Typography sx={{ color: 'text.secondary', mt: 1 }}>We have sent the verification code to your mobile number</Typography>
            <Typography sx={{ fontWeight: 600, mt: 1, mb: 2 }}>{`+91 ${mobile.trim()}`}</Typography>
            <TextField
              fullWidth
              value={otp}
              placeholder="Enter OTP"
              error={otpError !== null}
              helperText={otpError ?? undefined}
              onChange={(event) => {
                // Text that brings more digits than the code has (an autofill, a keyboard's
                // suggestion) is refused whole, never cut to its first four.
                const digits = event.target.value.replace(/\D/g, '');
                // Returning without setting the code makes the field show its old value again:
                // '1234' followed by a 5 stays '1234' and gets the message.
                if (digits.length > OTP_LENGTH) {
                  setOtpError(CODE_TOO_LONG_TEXT);
                  return;
                }
                setOtp(digits);
                setOtpError(null);
              }}
              onPaste={(event) => {
                // A paste stands for the whole code: exactly the code's digits replace the field,
                // anything else is refused with a word and the field stays as it was.
                event.preventDefault();
                // The browser's own insertion was cancelled just before, so the change handler
                // does not run for a paste and this is the only place that decides about it. Null
                // means that the text is not exactly one code.
                const code = pastedCode(event.clipboardData.getData('text'));
                if (code === null) {
                  setOtpError(PASTED_CODE_TEXT);
                } else {
                  setOtp(code);
                  setOtpError(null);
                }
              }}
              sx={{ '& input': { textAlign: 'center', letterSpacing: 8 }, '& input::placeholder': { letterSpacing: 'normal' }, ...WRAPPED_HELPER }}
              slotProps={{
                htmlInput: { inputMode: 'numeric', 'aria-label': 'Enter OTP' },
                input: leadingIcon(<LockIcon />),
              }}
            />
            <Button fullWidth variant="contained" size="large" disabled={isVerifying} aria-label="Verify OTP" sx={{ mt: 3 }} onClick={() => void verifyOtp()}>
              {isVerifying ? <Spinner label="Verifying" /> : 'Verify OTP'}
            </Button>
            <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', mt: 2 }}>
              {isResending ? (
                <CircularProgress size={16} aria-label="Resending" />
              ) : resendSeconds === 0 ? (
                <Link component="button" type="button" underline="hover" onClick={() => void resendOtp()} sx={{ color: ACCENT, fontWeight: 600 }}>
                  Resend OTP
                </Link>
              ) : (
                <Typography component="span" role="button" onClick={() => void resendOtp()} sx={{ color: 'text.disabled', cursor: 'default' }}>
                  {`Resend in ${resendSeconds} sec`}
                </Typography>
              )}
              {changeNumberLink}
            </Box>
          </Box>
        )}

        {step === 'reset' && (
          <Box>
            <PasswordField
              label="New Password"
              value={newPassword}
              visible={isNewPasswordVisible}
              error={passwordError}
              onChange={(value) => {
                // An edit in either field removes both messages, since the comparison depends on
                // both values and correcting one of them can settle the complaint under the other.
                setNewPassword(value);
                setPasswordError(null);
                setConfirmError(null);
              }}
              onToggle={() => setIsNewPasswordVisible((visible) => !visible)}
            />
            <PasswordField
              label="Confirm Password"
              value={confirmPassword}
              visible={isConfirmPasswordVisible}
              error={confirmError}
              onChange={(value) => {
                // The confirmation is not compared while it is being typed, only when the button
                // is tapped, so a half-typed one raises no message.
                setConfirmPassword(value);
                setPasswordError(null);
                setConfirmError(null);
              }}
              onToggle={() => setIsConfirmPasswordVisible((visible) => !visible)}
            />
            <Button fullWidth variant="contained" size="large" disabled={isResetting} aria-label="Reset Password" sx={{ mt: 1 }} onClick={() => void resetPassword()}>
              {isResetting ? <Spinner label="Resetting" /> : 'Reset Password'}
            </Button>
            <Box sx={{ mt: 2 }}>{changeNumberLink}</Box>
          </Box>
        )}

        <Divider sx={{ mt: 4 }} />
      </Box>
    </Box>
  );
}
