/*
 * Answers the account requests from the players, password resets and ledger kept in the demo
 * store. The reset runs in a fixed order: requesting a code stores an unverified entry, verifying
 * marks it, and setting the password needs the mark and then deletes the entry. Refusals mostly
 * travel as a JSON body with an ordinary HTTP 200, so a caller has to read the body to tell them
 * from success.
 */
import { HttpResponse, type RequestHandler } from 'msw';
import { endpoint, formFields } from '../endpoint';
import { DEMO_OTP, demoStore, newPlayer } from '../store';
import { welcomeBonusEntry } from '../walletHistory';

/**
 * Sign-in, sign-up, the support contacts of the sign-in screen and the password reset. Players are
 * identified by mobile number alone; the reset remembers per number which code was sent and whether
 * it was verified, so `reset_password.php` changes a password only after a right code.
 */

const DEFAULT_BLOCKED_MESSAGE = 'Your ID is suspended or Game is inactive';

/**
 * A missing or empty number gives undefined, the same as a number nobody has registered, so
 * callers need one test for both.
 */
function player(mobile: string | undefined) {
  return mobile ? demoStore.players.get(mobile) : undefined;
}

function sendCode(mobile: string | undefined) {
  const found = player(mobile);
  // A blocked player gets the same answer as an unknown number, and no reset entry is made.
  if (!found || found.accountStatus === 'blocked') {
    return HttpResponse.json({ status: 'error', message: 'Mobile number is not registered' });
  }
  // Replaces any earlier entry, so asking for a code again also undoes a verification already
  // made.
  demoStore.passwordResets.set(found.mobile, { code: DEMO_OTP, verified: false });
  return HttpResponse.json({ status: 'success', message: 'OTP sent to your mobile number' });
}

export const handlers: RequestHandler[] = [
  endpoint('post', 'check_mobile', async ({ request }) => {
    const { mobile } = await formFields(request);
    return HttpResponse.json(
      player(mobile)
        ? { status: 'registered', message: 'Mobile number is registered' }
        : { status: 'not_registered', message: 'Mobile number is not registered' },
    );
  }),

  endpoint('post', 'login', async ({ request }) => {
    const { mobile, password } = await formFields(request);
    const found = player(mobile);
    if (!found || found.password !== password) {
      return HttpResponse.json({ status: 'error', message: 'Invalid mobile number or password' });
    }
    // Checked after the password, so a blocked player who mistypes it sees the ordinary refusal
    // and not the blocked message.
    if (found.accountStatus === 'blocked') {
      return HttpResponse.json({ status: 'blocked', message: found.blockedMessage ?? DEFAULT_BLOCKED_MESSAGE });
    }
    return HttpResponse.json({ status: 'success', message: 'Login successful', role: found.role });
  }),

  endpoint('post', 'signup', async ({ request }) => {
    const { name = '', mobile = '', password = '' } = await formFields(request);
    // Missing fields default to empty text and fail here too. A name of spaces is refused, while
    // the password is taken exactly as sent.
    if (!/^\d{10}$/.test(mobile) || name.trim() === '' || password === '') {
      return HttpResponse.json({ status: 'error', message: 'Name, a 10 digit mobile number and a password are required' });
    }
    const existing = player(mobile);
    // Has to come before the general check below, which would otherwise report a blocked number as
    // merely registered.
    if (existing?.accountStatus === 'blocked') {
      return HttpResponse.json({ status: 'blocked', message: existing.blockedMessage ?? DEFAULT_BLOCKED_MESSAGE });
    }
    if (existing) return HttpResponse.json({ status: 'error', message: 'Mobile number is already registered' });
    const created = newPlayer(mobile, name.trim(), password);
    demoStore.players.set(mobile, created);
    // The entry takes its amount from the new player's own balance, so the ledger and the opening
    // balance agree.
    demoStore.ledger.push(welcomeBonusEntry(mobile, created.balance, Date.now()));
    return HttpResponse.json({ status: 'success', message: 'Account created' });
  }),

  endpoint('get', 'get_contact_info_for_contactuspage', () =>
    HttpResponse.json({ status: true, message: 'Contact info', data: { ...demoStore.supportContacts } }),
  ),

  endpoint('post', 'request_otp', async ({ request }) => sendCode((await formFields(request)).mobile)),

  endpoint('post', 'resend_otp', async ({ request }) => sendCode((await formFields(request)).mobile)),

  endpoint('post', 'verify_otp', async ({ request }) => {
    const { mobile = '', otp } = await formFields(request);
    const reset = demoStore.passwordResets.get(mobile);
    // One answer covers both a wrong code and a number with no code requested. The entry stays
    // after a wrong try, so the player can try again.
    if (!reset || reset.code !== otp) return HttpResponse.json({ status: 'error', message: 'Invalid OTP' });
    reset.verified = true;
    return HttpResponse.json({ status: 'success', message: 'OTP verified' });
  }),

  endpoint('post', 'reset_password', async ({ request }) => {
    const { mobile = '', password = '' } = await formFields(request);
    const reset = demoStore.passwordResets.get(mobile);
    const found = player(mobile);
    // The entry existing is not enough: until the code is verified its flag is false and the
    // password stays unchanged.
    if (!found || !reset?.verified) {
      return HttpResponse.json({ success: false, message: 'Verify the OTP first' });
    }
    // Returns before the entry is deleted, so a player who sends five characters can retry with
    // six without a new code.
    if (password.length < 6) return HttpResponse.json({ success: false, message: 'Password is too short' });
    found.password = password;
    // Uses up the verification, so another password change has to start with a new code.
    demoStore.passwordResets.delete(mobile);
    return HttpResponse.json({ success: true, message: 'Password updated successfully' });
  }),
];
