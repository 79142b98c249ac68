import { failureMessage } from '../core/http';
import { IDENTITY_NOT_SAVED_TEXT, IdentityNotSavedError } from '../core/identity';
import { laterScreen } from '../core/laterScreen';
import { appNavigator } from '../core/navigator';
import { ERROR_RED } from '../ui/colours';
import { PlainIcon } from '../ui/plain/PlainIcon';
import { ERROR } from './signInIconShapes';
import { showSnackBar } from '../ui/snackbar';

/**
 * What the sign-in screen opens over itself. What it opens only after a tap (the reset screen, the
 * dialogs, the quit question) is drawn with the component library: its code is fetched on first
 * use, so that the start does not load that library before the screen is usable.
 */

const forgotPassword = laterScreen(() => import('./ForgotPasswordScreen').then((m) => m.ForgotPasswordScreen));
const authDialogs = () => import('./authDialogs');
type AuthDialogs = Awaited<ReturnType<typeof authDialogs>>;

/** Whether the sign-in screen is still open. */
type IsOpen = () => boolean;

export function openForgotPassword(): void {
  const ForgotPasswordScreen = forgotPassword.Screen();
  void appNavigator.push(<ForgotPasswordScreen />, { name: 'ForgotPasswordScreen' });
}

/**
 * Opens one of the dialogs once their code is there, unless the screen closed while it was being
 * fetched: a dialog over whatever came next would answer for a screen that is gone (and would stay
 * over it, since nothing there closes it).
 */
function showWhileOpen(isOpen: IsOpen, show: (m: AuthDialogs) => Promise<void>): Promise<void> {
  return authDialogs().then((m) => (isOpen() ? show(m) : undefined));
}

export function showAuthErrorDialog(isOpen: IsOpen, text?: string): Promise<void> {
  return showWhileOpen(isOpen, (m) => m.showAuthErrorDialog(text));
}

export function showAccessDeniedDialog(isOpen: IsOpen, message?: string | null): Promise<void> {
  return showWhileOpen(isOpen, (m) => m.showAccessDeniedDialog(message));
}

export function showSuccessDialog(isOpen: IsOpen, text: string): Promise<void> {
  return showWhileOpen(isOpen, (m) => m.showSuccessDialog(text));
}

/**
 * A step that failed on the way (not a refusal): the error dialog says what went wrong, a request
 * or this device failing to keep the identity (the server took the password all the same).
 */
export function showRequestFailed(isOpen: IsOpen, failure: unknown): void {
  void showAuthErrorDialog(isOpen, failure instanceof IdentityNotSavedError ? IDENTITY_NOT_SAVED_TEXT : failureMessage(failure));
}

export function askToQuit(): Promise<void> {
  return import('../core/quitDialog').then((m) => m.askToQuit());
}

export function showWrongPasswordPopup(): void {
  showSnackBar('Password is wrong!', { color: ERROR_RED, durationMs: 3000, floating: true, icon: <PlainIcon shape={ERROR} testId="snack-error-icon" /> });
}

export function showHelpNotice(text: string): void {
  showSnackBar(text, { color: ERROR_RED, durationMs: 3000, floating: true });
}
