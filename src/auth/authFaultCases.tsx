/*
 * Describes, as a table of cases, what the sign-in and password-reset screens must do when one of
 * their requests fails. A case names an endpoint, and its run function drives the rendered screen
 * through the trial `t` up to the tap that sends that request, then asserts the outcome. The
 * helpers form two chains: openSignIn, enterMobile and reachCredentials for sign-in, and
 * openReset, submitResetMobile and reachOtpStep for the reset. Steps before the tested request
 * have to succeed, so each case picks the helper that stops just short of it. Two sign-in cases
 * expect the player to move on to a board in spite of the fault.
 */
import { screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { DEMO_OTP, DEMO_PLAYER } from '../../demo-api/store';
import { expectFaultMessage, type FaultCase, type FaultTrial, type TestUser } from '../../test/faultMatrix';
import { pageNames, renderApp, topProps } from '../../test/renderApp';
import { platform, type FakePlatform } from '../platform';
import { CONTACTS_LOADING_TEXT } from '../core/contactLinks';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { UnifiedAuthScreen } from './UnifiedAuthScreen';

/** The sign-in and password-reset screens' requests in the fault matrix. */

const NEW_MOBILE = '9123456780';

function openSignIn(): void {
  renderApp(<UnifiedAuthScreen />, 'UnifiedAuthScreen');
}

/**
 * Returns as soon as "Continue" is clicked, without waiting for the number check, so the caller
 * must await whatever comes next. The field is handed back for the caller to pass to keepTyped.
 */
async function enterMobile(t: FaultTrial, mobile: string): Promise<HTMLElement> {
  const field = screen.getByRole('textbox', { name: 'Phone Number' });
  await t.user.type(field, mobile);
  await t.user.click(screen.getByRole('button', { name: 'Continue' }));
  return field;
}

/**
 * Sign-in for a registered number or sign-up for a new one, with the fields filled in; they must
 * keep their text unless the case expects the screen to go on (`leaves`).
 */
async function reachCredentials(t: FaultTrial, mobile: string, password: string, name?: string, leaves = false): Promise<void> {
  openSignIn();
  await enterMobile(t, mobile);
  if (name !== undefined) {
    const nameField = await screen.findByLabelText('Enter Your Name');
    await t.user.type(nameField, name);
    if (!leaves) t.keepTyped(nameField);
  }
  // Both the password step and the sign-up step have this label, so the lookup serves either path.
  // It has to wait, because the step appears only after the number check has answered.
  const passwordField = await screen.findByLabelText('Enter Password');
  await t.user.type(passwordField, password);
  if (!leaves) t.keepTyped(passwordField);
}

/** The fault's message is shown, and the screen is still the sign-in screen (under the dialog). */
async function expectStaysOnSignIn(t: FaultTrial): Promise<void> {
  // The message is awaited first, so the page list is read after the failure has been handled and
  // not while the request is still running.
  await expectFaultMessage(t);
  expect(pageNames()).toEqual(['UnifiedAuthScreen']);
}

/**
 * A function and not a constant, so that each call reads the platform in force while the case runs
 * and not one captured at import. The cast is unchecked and holds only where the fake platform is
 * installed.
 */
const fake = () => platform() as FakePlatform;

async function openReset(): Promise<void> {
  renderApp(<ForgotPasswordScreen />, 'ForgotPasswordScreen');
  await screen.findByRole('heading', { name: 'FORGOT PASSWORD' });
}

async function submitResetMobile(user: TestUser): Promise<HTMLElement> {
  const field = screen.getByRole('textbox', { name: 'Enter Your Mobile Number' });
  await user.type(field, DEMO_PLAYER.mobile);
  await user.click(screen.getByRole('button', { name: 'Continue' }));
  return field;
}

/**
 * Getting here needs both check_mobile and request_otp to succeed, so it suits only cases whose
 * fault is on a later endpoint.
 */
async function reachOtpStep(t: FaultTrial): Promise<void> {
  await openReset();
  await submitResetMobile(t.user);
  await screen.findByRole('heading', { name: 'ENTER YOUR OTP' });
}

/** The fault's message is shown on the step named by `heading`, its button usable again. */
async function expectStaysOnStep(t: FaultTrial, heading: string, button: string): Promise<void> {
  await expectFaultMessage(t);
  expect(screen.getByRole('heading', { name: heading })).toBeInTheDocument();
  // An enabled button means the step has left its busy state and the player can try again.
  expect(screen.getByRole('button', { name: button })).toBeEnabled();
}

/**
 * A case with `faults` is limited to those named, as the "hang" one is. With `forceLater`, the
 * case itself calls t.force() at the point where the fault should begin.
 */
export const authFaultCases: FaultCase[] = [
  {
    screen: 'UnifiedAuthScreen',
    action: 'opens, then "Call Us" and "WhatsApp"',
    endpoint: 'get_contact_info_for_contactuspage',
    async run(t) {
      openSignIn();
      await t.settle();
      for (const pill of ['Call Us', 'WhatsApp']) {
        await t.user.click(screen.getByRole('button', { name: pill }));
        await expectFaultMessage(t, /support contacts/i);
      }
      // Neither tap may open a link, since no contacts arrived to build one from.
      expect(fake().urlLauncher.opened).toEqual([]);
    },
  },
  {
    screen: 'UnifiedAuthScreen',
    action: '"WhatsApp" while the contacts are on their way',
    endpoint: 'get_contact_info_for_contactuspage',
    faults: ['hang'],
    async run(t) {
      openSignIn();
      await t.settle(1000);
      await t.user.click(screen.getByRole('button', { name: 'WhatsApp' }));
      // Not silence: the player is told the contacts are still coming.
      await t.settleUntil(() => expect(screen.getByText(CONTACTS_LOADING_TEXT)).toBeVisible(), 2000);
      expect(fake().urlLauncher.opened).toEqual([]);
    },
  },
  {
    screen: 'UnifiedAuthScreen',
    action: '"Continue" with a number',
    endpoint: 'check_mobile',
    async run(t) {
      openSignIn();
      await t.keepStore();
      t.keepTyped(await enterMobile(t, DEMO_PLAYER.mobile));
      await expectStaysOnSignIn(t);
      // A string name has to match in full, so "Welcome Back" on the password step would not pass:
      // this proves the number step is still showing. `hidden` is needed because an open dialog
      // hides the page behind it from role queries.
      expect(screen.getByRole('heading', { name: 'Welcome', hidden: true })).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'Continue', hidden: true })).toBeEnabled();
    },
  },
  {
    screen: 'UnifiedAuthScreen',
    action: '"Login"',
    endpoint: 'login',
    forceLater: true,
    async run(t) {
      await reachCredentials(t, DEMO_PLAYER.mobile, DEMO_PLAYER.password);
      await t.keepStore();
      t.force();
      await t.user.click(screen.getByRole('button', { name: 'Login' }));
      await expectStaysOnSignIn(t);
      // A request that failed on the way says nothing about the password, so it must not be
      // reported as a wrong one.
      expect(screen.queryByText('Password is wrong!')).toBeNull();
      expect(screen.getByRole('button', { name: 'Login', hidden: true })).toBeEnabled();
    },
  },
  {
    screen: 'UnifiedAuthScreen',
    action: '"Sign Up"',
    endpoint: 'signup',
    async run(t) {
      await reachCredentials(t, NEW_MOBILE, 'secret12', 'Asha');
      await t.keepStore();
      await t.user.click(screen.getByRole('button', { name: 'Sign Up' }));
      await expectStaysOnSignIn(t);
      expect(screen.queryByText('CONGRATULATIONS ACCOUNT CREATED')).toBeNull();
      expect(screen.getByRole('button', { name: 'Sign Up', hidden: true })).toBeEnabled();
    },
  },
  {
    screen: 'UnifiedAuthScreen',
    action: '"Login", preferences saved on the way',
    endpoint: 'save_notification_prefs',
    async run(t) {
      // `leaves` is true because this sign-in succeeds and the fields go away with the screen, so
      // their text must not be expected to stay.
      await reachCredentials(t, DEMO_PLAYER.mobile, DEMO_PLAYER.password, undefined, true);
      await t.user.click(screen.getByRole('button', { name: 'Login' }));
      await t.settle();
      // The preferences are the server's business: the sign-in ends on the board all the same.
      await waitFor(() => expect(pageNames()).toEqual(['MainActivity']));
      expect(fake().store.data.get('mobile')).toBe(DEMO_PLAYER.mobile);
    },
  },
  {
    screen: 'UnifiedAuthScreen',
    action: '"OK" after sign-up, the role asked',
    endpoint: 'login',
    forceLater: true,
    async run(t) {
      await reachCredentials(t, NEW_MOBILE, 'secret12', 'Asha', true);
      await t.user.click(screen.getByRole('button', { name: 'Sign Up' }));
      await screen.findByText('CONGRATULATIONS ACCOUNT CREATED');
      // Forced only once the account exists: the role is asked through the same login endpoint
      // after "OK", and that is the request meant to fail.
      t.force();
      await t.user.click(screen.getByRole('button', { name: 'OK' }));
      await t.settle();
      // The role is read whatever the status says; without a readable role the view-only board is the safe home.
      if (t.fault === 'missingKey') {
        await waitFor(() => expect(pageNames()).toEqual(['MainActivity']));
      } else {
        await waitFor(() => expect(pageNames()).toEqual(['MainActivity1']));
        // The same word that authApi's role schema gives for a missing role.
        expect(topProps().role).toBe('inactive');
      }
    },
  },
  {
    screen: 'ForgotPasswordScreen',
    action: '"Continue" with a number',
    endpoint: 'check_mobile',
    async run(t) {
      await openReset();
      t.keepTyped(await submitResetMobile(t.user));
      await expectStaysOnStep(t, 'FORGOT PASSWORD', 'Continue');
    },
  },
  {
    screen: 'ForgotPasswordScreen',
    action: '"Continue", the code requested',
    endpoint: 'request_otp',
    async run(t) {
      await openReset();
      // The same tap as in the case before, with the fault on request_otp instead of check_mobile;
      // either failure must leave the player on the first step.
      t.keepTyped(await submitResetMobile(t.user));
      await expectStaysOnStep(t, 'FORGOT PASSWORD', 'Continue');
    },
  },
  {
    screen: 'ForgotPasswordScreen',
    action: '"Verify OTP"',
    endpoint: 'verify_otp',
    async run(t) {
      await reachOtpStep(t);
      const code = screen.getByRole('textbox', { name: 'Enter OTP' });
      await t.user.type(code, DEMO_OTP);
      t.keepTyped(code);
      await t.user.click(screen.getByRole('button', { name: 'Verify OTP' }));
      await expectStaysOnStep(t, 'ENTER YOUR OTP', 'Verify OTP');
    },
  },
  {
    screen: 'ForgotPasswordScreen',
    action: '"Resend OTP"',
    endpoint: 'resend_otp',
    async run(t) {
      await reachOtpStep(t);
      // The button is looked up without waiting in the next line, so it must already be offered
      // once this time has passed.
      await t.settle(31_000);
      await t.user.click(screen.getByRole('button', { name: 'Resend OTP' }));
      await expectFaultMessage(t);
      expect(screen.getByRole('heading', { name: 'ENTER YOUR OTP' })).toBeInTheDocument();
      // Only presence is checked here, whereas expectStaysOnStep would also require the button to
      // be enabled.
      expect(screen.getByRole('button', { name: 'Resend OTP' })).toBeInTheDocument();
    },
  },
  {
    screen: 'ForgotPasswordScreen',
    action: '"Reset Password"',
    endpoint: 'reset_password',
    async run(t) {
      await reachOtpStep(t);
      await t.user.type(screen.getByRole('textbox', { name: 'Enter OTP' }), DEMO_OTP);
      await t.user.click(screen.getByRole('button', { name: 'Verify OTP' }));
      await screen.findByRole('heading', { name: 'RESET PASSWORD' });
      for (const label of ['New Password', 'Confirm Password']) {
        const field = screen.getByLabelText(label);
        // Both fields get the same text, so the two entries agree and the tap goes as far as the
        // reset_password request.
        await t.user.type(field, 'newpass1');
        t.keepTyped(field);
      }
      await t.user.click(screen.getByRole('button', { name: 'Reset Password' }));
      await expectStaysOnStep(t, 'RESET PASSWORD', 'Reset Password');
      expect(screen.queryByText('PASSWORD RESET SUCCESSFUL')).toBeNull();
    },
  },
];
