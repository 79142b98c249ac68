/*
 * Drives the password reset page as a player would, from the sign-in screen through number, code
 * and new password, against an in-memory demo server. The small helpers build on each other:
 * `openReset` opens the page, `reachOtpStep` adds the number and `reachResetStep` adds the code,
 * so a test starts at the step it is about. Checks look at the screen, at the requests recorded by
 * `recordRequests` and at the demo store, so a refusal has to show its words and also send
 * nothing. `recordRequests` is called before the taps it has to see. The countdown test works
 * under fake timers and therefore uses `fireEvent` and `settle`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { forceFailure } from '../../demo-api/failures';
import { demoServer } from '../../demo-api/node';
import { DEMO_OTP, DEMO_PLAYER, demoStore } from '../../demo-api/store';
import { appNavigator } from '../core/navigator';
import { platform, type FakePlatform } from '../platform';
import { passwordReset } from './authApi';
import { clockUser, passTime, useAppClock } from '../../test/clock';
import { quietConsole } from '../../test/quietConsole';
import { CODE_TOO_LONG_TEXT, EDGE_BLANK_MESSAGE, PASTED_CODE_TEXT, SHORT_PASSWORD_MESSAGE } from './fields';
import { NOT_REGISTERED_TEXT, PASSWORDS_DIFFER_TEXT, WRONG_CODE_TEXT } from './ForgotPasswordScreen';
import { openSignIn, pageNames, recordRequests, sentNames } from './testing';

// Vitest lifts this call above the imports, so the page already gets the stub. The animation
// becomes a plain element that carries its `loop` value as text, which the success dialog's check
// reads back.
vi.mock('lottie-react', () => ({
  LottieLight: (props: { loop: boolean }) => <div data-testid="lottie" data-loop={String(props.loop)} />,
}));

// The demo server is shared by the tests here, so a listener left on it would go on recording
// requests of the tests that follow.
afterEach(() => {
  demoServer.events.removeAllListeners();
});

type User = ReturnType<typeof userEvent.setup>;

/**
 * Starts at the sign-in screen on purpose: the reset page then lies on top of it, and closing the
 * reset page has something to return to. Waiting for the heading makes sure the page is drawn
 * before a test types into it.
 */
async function openReset(user: User) {
  openSignIn();
  await user.click(screen.getByRole('button', { name: 'Forgot Password?' }));
  await screen.findByRole('heading', { name: 'FORGOT PASSWORD' });
}

/**
 * Only taps and does not wait for an outcome, because the callers expect different ones: a message
 * under the field, a silent stay, or the code step.
 */
async function submitMobile(user: User, mobile: string) {
  await user.type(screen.getByRole('textbox', { name: 'Enter Your Mobile Number' }), mobile);
  await user.click(screen.getByRole('button', { name: 'Continue' }));
}

/**
 * Passes two requests before the heading changes: `check_mobile` has to report the number as
 * registered, then `request_otp` has to succeed. A test that forces one of them to fail must use
 * `openReset` and `submitMobile` instead, or this wait runs out.
 */
async function reachOtpStep(user: User, mobile: string = DEMO_PLAYER.mobile) {
  await openReset(user);
  await submitMobile(user, mobile);
  await screen.findByRole('heading', { name: 'ENTER YOUR OTP' });
}

/**
 * Goes through a real code check, so the demo server has the number marked as verified when the
 * password is sent. Without that it refuses the new password.
 */
async function reachResetStep(user: User) {
  await reachOtpStep(user);
  await user.type(screen.getByRole('textbox', { name: 'Enter OTP' }), DEMO_OTP);
  await user.click(screen.getByRole('button', { name: 'Verify OTP' }));
  await screen.findByRole('heading', { name: 'RESET PASSWORD' });
}

/**
 * Clears both fields first, so it can be called repeatedly in one test, as the loop over refused
 * pairs does. The labels match as whole strings, so 'New Password' finds the input and not its
 * 'Show New Password' button.
 */
async function enterPasswords(user: User, first: string, second: string) {
  await user.clear(screen.getByLabelText('New Password'));
  await user.clear(screen.getByLabelText('Confirm Password'));
  if (first) await user.type(screen.getByLabelText('New Password'), first);
  if (second) await user.type(screen.getByLabelText('Confirm Password'), second);
  await user.click(screen.getByRole('button', { name: 'Reset Password' }));
}

/** Lets pending replies arrive under the fake clock without moving it. */
async function settle() {
  // One reply passes through several promises and zero-delay timers, and a round may only uncover
  // the next one; twenty rounds leave room for such a chain. Advancing by 0 ms keeps the
  // one-second countdown where it is.
  for (let i = 0; i < 20; i += 1) await act(() => vi.advanceTimersByTimeAsync(0));
}

describe('mobile step', () => {
  // The two cases stop at different places: nine digits are turned away before a request goes out,
  // while the second number passes the check and the server then declines to send a code. A null
  // message means that no words are expected on the page.
  it.each([
    ['nine digits, refused under the field', '987654321', 'Please enter 10 digit mobile number', () => {}],
    ['a refused code request', DEMO_PLAYER.mobile, null, () => forceFailure('request_otp', { status: 200, body: { status: 'error' } })],
  ])('stays silently on the mobile step for %s', async (_, mobile, message, arrange) => {
    useAppClock();
    arrange();
    const sent = recordRequests();
    const user = clockUser();
    await openReset(user);
    await submitMobile(user, mobile);
    if (message) expect(await screen.findByText(message)).toBeInTheDocument();
    // The button is disabled while the check runs but keeps the name 'Continue' through its
    // `aria-label`, so this waits for the end of the check and not for the spinner's text.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled());
    // And a while later still.
    await passTime(1000);
    expect(screen.getByRole('heading', { name: 'FORGOT PASSWORD' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    // Looked at only for the nine digits; in the other case `check_mobile` has to be sent, since
    // the code request follows from its answer.
    if (message) expect(sentNames(sent)).not.toContain('check_mobile');
  });

  // The first case shows the text from the demo server's reply. The second forces a reply that has
  // a status but no message, so the page falls back to its own line.
  it.each([
    ['the server\'s words', 'Mobile number is not registered', () => {}],
    ['a plain line when the server sent none', NOT_REGISTERED_TEXT, () => forceFailure('check_mobile', { status: 200, body: { status: 'not_registered' } })],
  ])('says under the field that the number is not registered, with %s, and keeps it', async (_, message, arrange) => {
    arrange();
    const sent = recordRequests();
    const user = userEvent.setup();
    await openReset(user);
    await submitMobile(user, '9123456780');
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Enter Your Mobile Number' })).toHaveValue('9123456780');
    expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled();
    expect(screen.getByRole('heading', { name: 'FORGOT PASSWORD' })).toBeInTheDocument();
    // A code is requested only after the number was reported as registered, so this refusal must
    // end the chain after the check.
    expect(sentNames(sent)).not.toContain('request_otp');
  });

  it('"Back" closes the screen and gives the status bar its colour back', async () => {
    const { statusBar } = platform() as FakePlatform;
    // Any colour different from the page's accent will do: it stands for what the status bar
    // showed before, so that the last check can tell a restored colour from one that was never
    // changed.
    await statusBar.setColour('#123456');
    const user = userEvent.setup();
    await openReset(user);
    expect(statusBar.colour).toBe('#B80A0B');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(pageNames()).toEqual(['UnifiedAuthScreen']);
    expect(statusBar.colour).toBe('#123456');
  });
});

describe('pasted numbers', () => {
  it('cleans a pasted "+91 98765 43210" to the ten digits and asks for the code for them', async () => {
    const sent = recordRequests();
    const user = userEvent.setup();
    await openReset(user);
    const field = screen.getByRole('textbox', { name: 'Enter Your Mobile Number' });
    await user.click(field);
    await user.paste('+91 98765 43210');
    // The cleaning happens in the field's change handler, so the paste has to arrive there whole:
    // the country code and the blanks are dropped and ten digits remain.
    expect(field).toHaveValue(DEMO_PLAYER.mobile);
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    await screen.findByRole('heading', { name: 'ENTER YOUR OTP' });
    // Compares the full list of requested numbers, which proves both that the cleaned number was
    // sent and that just one code was requested.
    expect(sent.filter((request) => request.name === 'request_otp').map((request) => request.fields.mobile)).toEqual([DEMO_PLAYER.mobile]);
  });

  // Eight digits and three digits both leave the empty field empty and show the message, so a
  // paste is neither cut nor taken as a start. '12 34' has the right four digits once the blank is
  // gone, and so becomes '1234'.
  it.each([
    ['an eight-digit code', '12345678', PASTED_CODE_TEXT, ''],
    ['three digits', '123', PASTED_CODE_TEXT, ''],
    ['the code with a blank', '12 34', null, '1234'],
  ])('takes a pasted code only whole: %s', async (_, text, word, kept) => {
    const user = userEvent.setup();
    await reachOtpStep(user);
    const field = screen.getByRole('textbox', { name: 'Enter OTP' });
    await user.click(field);
    await user.paste(text);
    expect(field).toHaveValue(kept);
    if (word === null) expect(screen.queryByText(PASTED_CODE_TEXT)).toBeNull();
    else expect(screen.getByText(word)).toBeInTheDocument();
  });

  it('refuses a refused paste without sending anything, and a fifth typed digit with a word', async () => {
    const sent = recordRequests();
    const user = userEvent.setup();
    await reachOtpStep(user);
    const field = screen.getByRole('textbox', { name: 'Enter OTP' });
    await user.click(field);
    await user.paste('12345678');
    // The refused paste left the field empty, and the code check returns without a request unless
    // the code has its full length.
    await user.click(screen.getByRole('button', { name: 'Verify OTP' }));
    await user.type(field, '12345');
    // The first four keystrokes are taken; the fifth would make '12345', which is refused as a
    // whole, so the earlier '1234' stays and the paste message gives way to the one about length.
    expect(field).toHaveValue('1234');
    expect(screen.getByText(CODE_TOO_LONG_TEXT)).toBeInTheDocument();
    expect(sentNames(sent)).not.toContain('verify_otp');
  });
});

describe('reset', () => {
  it('walks mobile, code and new password, then returns to the sign-in screen without signing in', async () => {
    const sent = recordRequests();
    const user = userEvent.setup();
    await reachOtpStep(user);
    expect(screen.getByText('Verification Code')).toBeInTheDocument();
    expect(screen.getByText('We have sent the verification code to your mobile number')).toBeInTheDocument();
    expect(screen.getByText(`+91 ${DEMO_PLAYER.mobile}`)).toBeInTheDocument();
    expect(screen.getByText('Resend in 30 sec')).toBeInTheDocument();

    const code = screen.getByRole('textbox', { name: 'Enter OTP' });
    // The letter is stripped and '12' remains. Tapping the button with two digits sends nothing,
    // which the list of `verify_otp` requests further down confirms.
    await user.type(code, '12a');
    await user.click(screen.getByRole('button', { name: 'Verify OTP' }));
    await user.clear(code);
    await user.type(code, '99998');
    // Five digits were typed and the fifth was refused, so the code sent next is '9999'.
    expect(code).toHaveValue('9999');
    await user.click(screen.getByRole('button', { name: 'Verify OTP' }));
    // The server's words for a wrong code; the code stays as typed.
    expect(await screen.findByText('Invalid OTP')).toBeInTheDocument();
    expect(code).toHaveValue('9999');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Verify OTP' })).toBeEnabled());
    expect(screen.getByRole('heading', { name: 'ENTER YOUR OTP' })).toBeInTheDocument();
    // Exactly one entry: the short '12' from before never reached the server.
    expect(sent.filter((request) => request.name === 'verify_otp').map((request) => request.fields)).toEqual([
      { mobile: DEMO_PLAYER.mobile, otp: '9999' },
    ]);

    await user.clear(code);
    await user.type(code, DEMO_OTP);
    await user.click(screen.getByRole('button', { name: 'Verify OTP' }));
    await screen.findByRole('heading', { name: 'RESET PASSWORD' });

    // Each pair fails a different check. 'abcdef ' has its blank in the confirmation, where only
    // the comparison sees it; 'abcde' agrees with itself but has five characters; the last pair
    // differs in one letter. After a refusal both fields keep what was typed.
    for (const [first, second, message] of [
      ['abcdef', 'abcdef ', PASSWORDS_DIFFER_TEXT],
      ['abcde', 'abcde', SHORT_PASSWORD_MESSAGE],
      ['abcdef', 'abcdeg', PASSWORDS_DIFFER_TEXT],
    ]) {
      await enterPasswords(user, first, second);
      expect(await screen.findByText(message)).toBeInTheDocument();
      expect(screen.getByLabelText('New Password')).toHaveValue(first);
      expect(screen.getByLabelText('Confirm Password')).toHaveValue(second);
    }
    // Checked once after the loop, so it covers the three refused pairs together.
    expect(sentNames(sent)).not.toContain('reset_password');

    await enterPasswords(user, 'new-pass', 'new-pass');
    const dialog = await screen.findByRole('dialog', { name: 'PASSWORD RESET SUCCESSFUL' });
    expect(await within(dialog).findByTestId('lottie')).toHaveAttribute('data-loop', 'true');
    // The confirmation stays on the device: the request carries the number and one password.
    expect(sent.find((request) => request.name === 'reset_password')?.fields).toEqual({ mobile: DEMO_PLAYER.mobile, password: 'new-pass' });
    expect(demoStore.players.get(DEMO_PLAYER.mobile)?.password).toBe('new-pass');

    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(pageNames()).toEqual(['UnifiedAuthScreen']));
    // The page has closed and the sign-in screen is back. The two empty stores below show that the
    // reset left neither player data nor credentials behind, so the player has to sign in with the
    // new password.
    expect(screen.getByRole('heading', { name: 'Welcome' })).toBeInTheDocument();
    const { store, credentials } = platform() as FakePlatform;
    expect(store.data.size).toBe(0);
    expect(credentials.data.size).toBe(0);
  });

  // `%j` prints the value in quotes, which keeps the blank visible in the test's name. The same
  // text goes into both fields and is long enough, so only the check for blanks at the edges can
  // refuse it.
  it.each(['new-pass ', ' new-pass'])(
    'refuses the new password %j with a message: sign-in trims, so it could never be typed back in',
    async (password) => {
      const sent = recordRequests();
      const user = userEvent.setup();
      await reachResetStep(user);
      await enterPasswords(user, password, password);
      expect(await screen.findByText(EDGE_BLANK_MESSAGE)).toBeInTheDocument();
      expect(sentNames(sent)).not.toContain('reset_password');
      expect(demoStore.players.get(DEMO_PLAYER.mobile)?.password).toBe(DEMO_PLAYER.password);
    },
  );

  // Calls the requests directly, past the page and its order of steps, to show that the demo
  // server itself ties the change to a verified code. After the wrong code the reset reports false
  // and the stored password is unchanged.
  it('changes no password on the server before the code was verified', async () => {
    expect(await passwordReset.requestOtp(DEMO_PLAYER.mobile)).toBe(true);
    expect(await passwordReset.verifyOtp(DEMO_PLAYER.mobile, '0000')).toMatchObject({ accepted: false });
    expect(await passwordReset.resetPassword(DEMO_PLAYER.mobile, 'new-pass')).toBe(false);
    expect(demoStore.players.get(DEMO_PLAYER.mobile)?.password).toBe(DEMO_PLAYER.password);
  });

  it('says a wrong code without words from the server in a plain line', async () => {
    // The forced reply carries no message, so the right code is refused here as well and the page
    // has to supply its own words.
    forceFailure('verify_otp', { status: 200, body: { status: 'error' } });
    const user = userEvent.setup();
    await reachOtpStep(user);
    await user.type(screen.getByRole('textbox', { name: 'Enter OTP' }), DEMO_OTP);
    await user.click(screen.getByRole('button', { name: 'Verify OTP' }));
    expect(await screen.findByText(WRONG_CODE_TEXT)).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Enter OTP' })).toHaveValue(DEMO_OTP);
    expect(screen.getByRole('heading', { name: 'ENTER YOUR OTP' })).toBeInTheDocument();
  });

  it('stays on the step when the server sends an unreadable answer to the reset, and says so', async () => {
    const warn = quietConsole('warn');
    // The string 'true' is not accepted as the success flag, so the call throws instead of
    // reporting a plain refusal. The page therefore takes its failure path.
    forceFailure('reset_password', { status: 200, body: { success: 'true' } });
    const user = userEvent.setup();
    await reachResetStep(user);
    await enterPasswords(user, 'new-pass', 'new-pass');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Reset Password' })).toBeEnabled());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'RESET PASSWORD' })).toBeInTheDocument();
    // The text comes from `reportFailure`: the step's name, then the error turned into a string,
    // which starts with the error's name.
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^Password reset failed: BadReplyError/));
  });

  it('"Change Number" returns to the mobile step, keeps the number, empties code and passwords and asks for a new code', async () => {
    const sent = recordRequests();
    const user = userEvent.setup();
    await reachResetStep(user);
    // Leaves a half-typed password behind, so that going back has something to empty.
    await user.type(screen.getByLabelText('New Password'), 'half');
    await user.click(screen.getByRole('button', { name: 'Change Number' }));
    expect(screen.getByRole('heading', { name: 'FORGOT PASSWORD' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Enter Your Mobile Number' })).toHaveValue(DEMO_PLAYER.mobile);
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    await screen.findByRole('heading', { name: 'ENTER YOUR OTP' });
    expect(screen.getByRole('textbox', { name: 'Enter OTP' })).toHaveValue('');
    // One request from reaching the code step and one from going on again: returning to the number
    // always costs a new code.
    expect(sentNames(sent).filter((name) => name === 'request_otp')).toHaveLength(2);
    // The new code request undid the earlier verification on the server.
    expect(demoStore.passwordResets.get(DEMO_PLAYER.mobile)?.verified).toBe(false);
  });
});

describe('resend countdown', () => {
  it('counts down from 30, ignores taps meanwhile, then resends and starts again; no timer outlives the screen', async () => {
    // Only the listed timer functions and the date are replaced. `userEvent` waits on timers
    // between its own steps and would stall here, so this test fires its events directly.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    const sent = recordRequests();
    openSignIn();
    fireEvent.click(screen.getByRole('button', { name: 'Forgot Password?' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Enter Your Mobile Number' }), { target: { value: DEMO_PLAYER.mobile } });
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await settle();
    expect(screen.getByText('Resend in 30 sec')).toBeInTheDocument();

    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('Resend in 29 sec')).toBeInTheDocument();
    // The waiting text has a click handler too, so this tap really reaches the resend function and
    // is turned away there by the remaining seconds.
    fireEvent.click(screen.getByText('Resend in 29 sec'));
    await settle();
    expect(sentNames(sent)).not.toContain('resend_otp');

    // 1 + 28 + 1 seconds make up the full thirty: 29 is left after the first, 1 after the next 28
    // and 0 after the last, when the link takes the place of the text.
    await act(() => vi.advanceTimersByTimeAsync(28_000));
    expect(screen.getByText('Resend in 1 sec')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    fireEvent.click(screen.getByRole('button', { name: 'Resend OTP' }));
    await settle();
    expect(sent.find((request) => request.name === 'resend_otp')?.fields).toEqual({ mobile: DEMO_PLAYER.mobile });
    expect(screen.getByText('Resend in 30 sec')).toBeInTheDocument();

    await act(() => appNavigator.back());
    expect(pageNames()).toEqual(['UnifiedAuthScreen']);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    // The countdown had just restarted at 30, so two seconds could not have ended it by itself. A
    // count of zero means that closing the page cleared the interval.
    expect(vi.getTimerCount()).toBe(0);
  });
});
