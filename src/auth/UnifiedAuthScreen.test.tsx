/*
 * Drives the sign-in screen through its buttons and fields against a mock API server, and checks
 * what the player sees, which requests went out and what the device kept. Small helpers walk from
 * the number step to the credential step and tap "Login"; the tests then read the fake platform,
 * the demo store and the navigator's page list. Those objects are shared at module level, so
 * replies and failures have to be arranged before the tap that uses them. Outcomes that arrive
 * later are awaited with findBy or waitFor, and checks that something is absent come after such a
 * wait where a reply is involved.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearFailures, forceFailure, type Failure } from '../../demo-api/failures';
import { demoServer } from '../../demo-api/node';
import { BLOCKED_PLAYER, DEMO_PLAYER, demoStore, STARTING_BALANCE } from '../../demo-api/store';
import { appNavigator } from '../core/navigator';
import { showSnackBar } from '../ui/snackbar';
import { NOTIFICATION_PREFERENCE_KEYS } from '../core/NotificationService';
import { platform, type FakePlatform } from '../platform';
import { UnifiedAuthScreen } from './UnifiedAuthScreen';
import { CONTACTS_FAILED_TEXT, NO_CALL_NUMBER_TEXT, NO_WHATSAPP_NUMBER_TEXT } from './useHelpContacts';
import { quietConsole } from '../../test/quietConsole';
import { SHORT_PASSWORD_MESSAGE } from './fields';
import { openSignIn, pageNames, recordRequests, sentNames } from './testing';

// Vitest hoists this call above the imports, so the screen gets the stub instead of the animation
// player. The stub writes the loop prop into the DOM as text, where the sign-up test reads it as
// "true".
vi.mock('lottie-react', () => ({
  LottieLight: (props: { loop: boolean }) => <div data-testid="lottie" data-loop={String(props.loop)} />,
}));

// demoServer is shared by the tests here, so a listener such as the one holdFirst adds would
// otherwise go on running in the tests after it.
afterEach(() => {
  demoServer.events.removeAllListeners();
});

/**
 * The cast is unchecked: it only gives the tests typed access to what the fake records, such as
 * store.data, push.calls and urlLauncher.opened.
 */
const fake = () => platform() as FakePlatform;
/**
 * Reads the role from the props of the page on top. With no page there the property access throws,
 * so call it after pageNames has shown the expected board.
 */
const topRole = () => (appNavigator.top?.element as ReactElement<{ role: string }>).props.role;

/**
 * A handler added with use comes before those the server started with, so this reply replaces the
 * demo API's own answer for that one endpoint. Call it before the tap that sends the request.
 */
function replyTo(name: string, body: unknown, status = 200) {
  demoServer.use(http.post(`*/appdetaphp/${name}.php`, () => HttpResponse.json(body as never, { status })));
}

/**
 * Returns right after the tap on "Continue", without waiting for the number check, so that callers
 * can look for a refusal as well as for the next step.
 */
async function enterMobile(user: ReturnType<typeof userEvent.setup>, mobile: string) {
  const field = screen.getByRole('textbox', { name: 'Phone Number' });
  // An empty string leaves the field untouched, which lets the same helper serve the empty-field
  // case.
  if (mobile !== '') await user.type(field, mobile);
  await user.click(screen.getByRole('button', { name: 'Continue' }));
}

/**
 * Which form appears depends on the number: DEMO_PLAYER.mobile leads to "Login", 9123456780 to
 * "Sign Up".
 */
async function reachCredentials(mobile: string) {
  const user = userEvent.setup();
  openSignIn();
  await enterMobile(user, mobile);
  // Waits for the check's reply; without it the callers' getBy queries would run while the number
  // step is still showing. The anchored pattern accepts either step's button by its whole name.
  await screen.findByRole('button', { name: /^(Login|Sign Up)$/ });
  return user;
}

/**
 * Needs a registered number, because it looks for "Login". It returns straight after the tap, so a
 * test can still see the busy state or hold the reply back.
 */
async function signInWith(password: string, mobile: string = DEMO_PLAYER.mobile) {
  const user = await reachCredentials(mobile);
  if (password !== '') await user.type(screen.getByLabelText('Enter Password'), password);
  await user.click(screen.getByRole('button', { name: 'Login' }));
  return user;
}

/**
 * Shown for a reply that arrives but cannot be understood, in the number check and in the sign-in
 * alike.
 */
const UNREADABLE = 'The server sent an unreadable reply. Please try again.';

/**
 * Finds the dialog by role alone and checks only the text inside, not the title. That is why the
 * sign-up tests can use it for an "Access Denied" reason too.
 */
async function expectErrorDialog(text = 'Please Check username and password') {
  const dialog = await screen.findByRole('dialog');
  expect(within(dialog).getByText(text)).toBeInTheDocument();
  return dialog;
}

describe('mobile step', () => {
  it.each([
    ['an empty field', '', 'Please enter mobile number'],
    ['nine digits', '987654321', 'Please enter 10 digit mobile number'],
  ])('refuses %s under the field and sends nothing', async (_, mobile, message) => {
    // Recording starts before the screen opens, so requests sent on opening are in the list as
    // well.
    const sent = recordRequests();
    const user = userEvent.setup();
    openSignIn();
    await enterMobile(user, mobile);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Welcome' })).toBeInTheDocument();
    // Looks for one name rather than an empty list, since opening the screen also asks for the
    // support contacts.
    expect(sentNames(sent)).not.toContain('check_mobile');
  });

  it('keeps only ten digits, then locks the number and offers sign-in for a registered one', async () => {
    const user = userEvent.setup();
    openSignIn();
    const field = screen.getByRole('textbox', { name: 'Phone Number' });
    // Without letters and the dash this is 98765432109999, fourteen digits; the first ten,
    // 9876543210, stay.
    await user.type(field, '98a7654-32109999');
    expect(field).toHaveValue('9876543210');
    expect(screen.getByText('Enter your phone number to continue')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByRole('heading', { name: 'Welcome Back' })).toBeInTheDocument();
    expect(screen.getByText('Login to continue')).toBeInTheDocument();
    // This is the element found on the number step, so the field has to stay mounted when the step
    // changes, and not be replaced by a new one.
    expect(field).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Forgot Password?' })).toBeInTheDocument();
  });

  // The cleaning has to come before the cut to ten digits. Cutting first would leave 0987654321
  // from the trunk zero and 9198765432 from the country code.
  it.each([
    ['a trunk zero', '09876543210'],
    ['the country code with blanks', '+91 98765 43210'],
  ])('cleans a pasted number with %s before keeping ten digits, and checks that number', async (_, text) => {
    const sent = recordRequests();
    const user = userEvent.setup();
    openSignIn();
    const field = screen.getByRole('textbox', { name: 'Phone Number' });
    await user.click(field);
    await user.paste(text);
    expect(field).toHaveValue(DEMO_PLAYER.mobile);
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByRole('heading', { name: 'Welcome Back' })).toBeInTheDocument();
    // Comparing the whole list shows two things: one check was sent, and it carried the cleaned
    // number.
    expect(sent.filter((request) => request.name === 'check_mobile').map((request) => request.fields.mobile)).toEqual([DEMO_PLAYER.mobile]);
  });

  // The HTTP status outranks the body, so "registered" with a 500 still counts as a failure. In
  // the second row the message says the number is registered, but only the status word counts.
  it.each([
    ['a "registered" reply with HTTP 500', { status: 500, body: { status: 'registered' } }, 'Server error (500). Please try again.'],
    ['a reply without its status word', { status: 200, body: { message: 'Mobile number is registered' } }, UNREADABLE],
    ['an HTML page', 'notJson', UNREADABLE],
  ] as const)('stays on the mobile step, number kept, and says what failed for %s', async (_, failure, text) => {
    const warn = quietConsole('warn');
    forceFailure('check_mobile', failure as Failure);
    const user = userEvent.setup();
    openSignIn();
    await enterMobile(user, DEMO_PLAYER.mobile);
    const dialog = await expectErrorDialog(text);
    // The failure is also logged, and the prefix tells a failed number check from a failed sign-in
    // or role request.
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^Mobile check failed: /));
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByRole('heading', { name: 'Welcome' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Phone Number' })).toHaveValue(DEMO_PLAYER.mobile);
  });

  it('"Back" unlocks the number, keeps it and empties name and password', async () => {
    const user = await reachCredentials('9123456780');
    await user.type(screen.getByLabelText('Enter Your Name'), 'Asha');
    await user.type(screen.getByLabelText('Enter Password'), 'secret');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    const field = screen.getByRole('textbox', { name: 'Phone Number' });
    expect(field).toBeEnabled();
    expect(field).toHaveValue('9123456780');
    // The credential fields are shown only after a number check, so the way to see that "Back"
    // emptied them is to go forward again.
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByLabelText('Enter Your Name')).toHaveValue('');
    expect(screen.getByLabelText('Enter Password')).toHaveValue('');
  });
});

describe('system back', () => {
  it.each([
    ['the password step', DEMO_PLAYER.mobile, 'Welcome Back'],
    ['the sign-up form', '9123456780', 'Get Started'],
  ])('on %s returns to the number step as "Back" does, and the app stays', async (_, mobile, title) => {
    const user = await reachCredentials(mobile);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    await user.type(screen.getByLabelText('Enter Password'), 'secret');
    // Calls the navigator directly, as a system back has no button on the page. act lets React
    // apply the resulting updates before the checks.
    await act(() => appNavigator.back());
    expect(await screen.findByRole('heading', { name: 'Welcome' })).toBeInTheDocument();
    const field = screen.getByRole('textbox', { name: 'Phone Number' });
    expect(field).toBeEnabled();
    expect(field).toHaveValue(mobile);
    expect(screen.queryByLabelText('Enter Password')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The step used up this back itself: no quit question, no exit, and the page list is
    // unchanged.
    expect(fake().lifecycle.exited).toBe(false);
    expect(pageNames()).toEqual(['UnifiedAuthScreen']);
    // The next check shows the credential fields empty.
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByLabelText('Enter Password')).toHaveValue('');
  });

  it('on the number step asks "Quit App": "No" keeps the screen, "Yes" closes the app', async () => {
    const user = userEvent.setup();
    openSignIn();
    // Half a number is enough here, and finding 98765 again after "No" shows that the screen kept
    // its state.
    await user.type(screen.getByRole('textbox', { name: 'Phone Number' }), '98765');
    await act(() => appNavigator.back());
    const dialog = await screen.findByRole('dialog', { name: 'Quit App' });
    // Reads the raw textContent because the library's text matchers collapse white space by
    // default, which would hide whether the line break is there.
    expect(within(dialog).getByText(/Are you sure/).textContent).toBe('Are you sure you want\nto quit the app?');
    await user.click(within(dialog).getByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(fake().lifecycle.exited).toBe(false);
    expect(screen.getByRole('textbox', { name: 'Phone Number' })).toHaveValue('98765');
    expect(pageNames()).toEqual(['UnifiedAuthScreen']);

    // A second back has to ask again: answering "No" must not use the question up.
    await act(() => appNavigator.back());
    await user.click(within(await screen.findByRole('dialog', { name: 'Quit App' })).getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(fake().lifecycle.exited).toBe(true));
  });

  it('asks one question for two quick backs on the number step', async () => {
    const user = userEvent.setup();
    openSignIn();
    // Both calls run in one synchronous callback, so the second comes before React has put the
    // first dialog on the page. Counting dialogs that are already on screen would not be enough to
    // stop it.
    act(() => {
      void appNavigator.back();
      void appNavigator.back();
    });
    const dialog = await screen.findByRole('dialog', { name: 'Quit App' });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await user.click(within(dialog).getByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(fake().lifecycle.exited).toBe(false);
  });
});

/**
 * Holds the first request to `name` until `release`; later ones are answered at once. `arrived`
 * settles when the held request has reached the server, `answered` when its reply has gone out.
 */
function holdFirst(name: string) {
  // A Promise runs its executor at once, so all three functions are assigned before holdFirst
  // returns. TypeScript cannot see that, hence the "!" on each.
  let release!: () => void;
  let arrive!: () => void;
  let answer!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const answered = new Promise<void>((resolve) => (answer = resolve));
  // Counts requests per call of holdFirst, so each test starts with its own first request.
  let calls = 0;
  demoServer.use(
    http.post(`*/appdetaphp/${name}.php`, async () => {
      calls += 1;
      // In MSW a handler that returns undefined passes the request on to the next matching
      // handler. Later requests, and the held one after its release, therefore still get the demo
      // API's real answer.
      if (calls !== 1) return undefined;
      arrive();
      await gate;
      return undefined;
    }),
  );
  // The event fires for mocked replies of other endpoints too, hence the path check. It does not
  // tell the held request from a later one to the same name, so await answered before sending
  // another. Resolving again after that has no effect.
  demoServer.events.on('response:mocked', ({ request }) => {
    if (new URL(request.url).pathname.endsWith(`/${name}.php`)) answer();
  });
  return { release, arrived, answered };
}

/**
 * A second account whose role is not "active". It ends on another board with another role, so the
 * test can tell which of the two sign-ins won.
 */
const VIEWER = { mobile: '9000000001', password: 'view1234' };

describe('back during a slow sign-in', () => {
  // The two rows stop the sign-in on either side of the point where the identity is stored: at
  // "login" nothing has been written yet, at "save_notification_prefs" the number already has.
  it.each([
    ['the sign-in request', 'login'],
    ['the setting-up of the account after it', 'save_notification_prefs'],
  ])('during %s turns it away: only the number on screen signs in', async (_, held) => {
    const hold = holdFirst(held);
    const { store, credentials, push } = fake();
    // The spy still calls the real set. It keeps every write, so a number stored briefly and then
    // overwritten would show, which the final content of the store could not reveal.
    const writes = vi.spyOn(store, 'set');
    const user = await signInWith(DEMO_PLAYER.password);
    // Makes sure the request is really in flight before "Back" is tapped.
    await hold.arrived;
    expect(screen.getByLabelText('Signing in')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    const field = screen.getByRole('textbox', { name: 'Phone Number' });
    expect(field).toBeEnabled();
    // Released only after "Back", so the old reply comes in while the number step is showing.
    // Waiting for answered puts it ahead of the second sign-in.
    hold.release();
    await hold.answered;

    await user.clear(field);
    await user.type(field, VIEWER.mobile);
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    await screen.findByRole('heading', { name: 'Welcome Back' });
    await user.type(screen.getByLabelText('Enter Password'), VIEWER.password);
    const login = screen.getByRole('button', { name: 'Login' });
    // The busy state of the abandoned sign-in must not carry over, or the second number could not
    // be submitted.
    expect(login).toBeEnabled();
    await user.click(login);
    await waitFor(() => expect(pageNames()).toEqual(['MainActivity1']));
    expect(topRole()).toBe('viewer');
    expect(store.data.get('mobile')).toBe(VIEWER.mobile);
    expect(credentials.data.get('password')).toBe(VIEWER.password);
    if (held === 'login') {
      // The turned-away reply stored nothing at all.
      expect(writes.mock.calls.filter(([key]) => key === 'mobile').map(([, value]) => value)).toEqual([VIEWER.mobile]);
    } else {
      // Stored before the Back came, then taken away again before the next sign-in stored its own.
      expect(push.calls).toEqual([`login ${DEMO_PLAYER.mobile}`, 'logout', `login ${VIEWER.mobile}`]);
    }
  });

  it('leaves nothing stored when the player stays on the number step', async () => {
    const hold = holdFirst('save_notification_prefs');
    const user = await signInWith(DEMO_PLAYER.password);
    await hold.arrived;
    // Proves that the number was stored before "Back"; otherwise finding it missing later would
    // prove nothing.
    expect(fake().store.data.get('mobile')).toBe(DEMO_PLAYER.mobile);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    hold.release();
    // The removal comes some time after the release, so it is waited for. The password is read
    // straight afterwards and must be gone by then too.
    await waitFor(() => expect(fake().store.data.get('mobile')).toBeUndefined());
    expect(fake().credentials.data.get('password')).toBeUndefined();
    expect(pageNames()).toEqual(['UnifiedAuthScreen']);
    expect(screen.getByRole('heading', { name: 'Welcome' })).toBeInTheDocument();
  });
});

describe('sign-in', () => {
  it('stores the identity, logs in to push, switches the preferences on and opens the full board', async () => {
    const player = demoStore.players.get(DEMO_PLAYER.mobile)!;
    // These preferences start at "0", so finding "1" at the end shows that the sign-in switched
    // them on.
    player.prefs = { ...player.prefs, bid_notification: '0', win_notification: '0', result_notification: '0' };
    const sent = recordRequests();
    // The blanks around the password are typed on purpose: the request and the stored credential
    // below must both hold it trimmed.
    await signInWith(`  ${DEMO_PLAYER.password} `);
    await waitFor(() => expect(pageNames()).toEqual(['MainActivity']));
    expect(sent.find((request) => request.name === 'login')?.fields).toEqual({ mobile: DEMO_PLAYER.mobile, password: DEMO_PLAYER.password });

    const { store, credentials, push } = fake();
    expect(store.data.get('mobile')).toBe(DEMO_PLAYER.mobile);
    expect(credentials.data.get('password')).toBe(DEMO_PLAYER.password);
    // The password belongs in the credentials store alone; no value in the ordinary store may
    // equal it.
    expect([...store.data.values()]).not.toContain(DEMO_PLAYER.password);
    expect(push.calls).toContain(`login ${DEMO_PLAYER.mobile}`);
    // Waited for, as the board may open before the preferences are written. The device keeps
    // "true" where the server keeps "1".
    await waitFor(() => expect(NOTIFICATION_PREFERENCE_KEYS.map((key) => store.data.get(key))).toEqual(NOTIFICATION_PREFERENCE_KEYS.map(() => 'true')));
    expect(Object.values(player.prefs).every((value) => value === '1')).toBe(true);
  });

  // An undefined reply leaves the demo API to answer with the account's own role. A success
  // without any role counts as "inactive" and still signs the player in.
  it.each([
    ['a role other than "active"', '9000000001', 'view1234', undefined, 'viewer'],
    ['a reply without a role', DEMO_PLAYER.mobile, DEMO_PLAYER.password, { status: 'success' }, 'inactive'],
  ])('opens the view-only board for %s', async (_, mobile, password, reply, role) => {
    if (reply) replyTo('login', reply);
    await signInWith(password, mobile);
    await waitFor(() => expect(pageNames()).toEqual(['MainActivity1']));
    expect(topRole()).toBe(role);
  });

  // The first row arranges nothing, as the demo API itself refuses the password. A role of 7 makes
  // the whole reply unreadable, unlike a missing role, which is accepted as "inactive".
  it.each([
    ['a wrong password', 'nope', () => {}, 'Password is wrong!'],
    ['a reply that is not JSON', DEMO_PLAYER.password, () => forceFailure('login', 'notJson'), UNREADABLE],
    ['a role that is not text', DEMO_PLAYER.password, () => replyTo('login', { status: 'success', role: 7 }), UNREADABLE],
    ['"success" with HTTP 500', DEMO_PLAYER.password, () => forceFailure('login', 'http500'), 'Server error (500). Please try again.'],
  ])('stores nothing after %s', async (_, password, arrange, shown) => {
    const warn = quietConsole('warn');
    arrange();
    await signInWith(password);
    // Only a wrong password is answered in the snack bar; the other rows are failures, which get a
    // dialog and a logged warning.
    if (shown === 'Password is wrong!') {
      // A floating red bar with its error icon.
      const snack = await screen.findByRole('status');
      expect(snack).toHaveTextContent(shown);
      expect(within(snack).getByTestId('snack-error-icon')).toBeInTheDocument();
      expect(snack.closest('[data-floating]')).toHaveAttribute('data-floating', 'true');
    } else {
      await expectErrorDialog(shown);
      expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^Sign-in failed: /));
    }
    expect(pageNames()).toEqual(['UnifiedAuthScreen']);
    // Checks the sizes and not single keys, so a leftover under any name would fail the test.
    expect(fake().store.data.size).toBe(0);
    expect(fake().credentials.data.size).toBe(0);
    expect(fake().push.calls).toEqual([]);
  });

  it('shows "Login" busy while the request runs and sends one request however often it is tapped', async () => {
    // The delay keeps the request in flight long enough for the busy state to be examined.
    forceFailure('login', { delayMs: 300 });
    const sent = recordRequests();
    await signInWith(DEMO_PLAYER.password);
    // The spinner has replaced the text by now, but the button keeps its aria-label and is still
    // found as "Login".
    const button = screen.getByRole('button', { name: 'Login' });
    expect(button).toBeDisabled();
    expect(within(button).getByLabelText('Signing in')).toBeInTheDocument();
    // Sends the click event straight to the disabled button; React does not call onClick there, so
    // the count below stays at one.
    fireEvent.click(button);
    await waitFor(() => expect(pageNames()).toEqual(['MainActivity']));
    expect(sentNames(sent).filter((name) => name === 'login')).toHaveLength(1);
  });

  // Three blanks trim to nothing, so the password is refused before any request is made.
  it('treats a password of blanks as empty: error dialog, no request', async () => {
    const sent = recordRequests();
    await signInWith('   ');
    await expectErrorDialog();
    expect(sentNames(sent)).not.toContain('login');
  });

  it('shows a blocked account with the right password its reason under "Access Denied", and stores nothing', async () => {
    await signInWith(BLOCKED_PLAYER.password, BLOCKED_PLAYER.mobile);
    const dialog = await screen.findByRole('dialog', { name: 'Access Denied' });
    expect(within(dialog).getByText(BLOCKED_PLAYER.message)).toBeInTheDocument();
    // A blocked account must take neither of the other two refusals, the general error or the
    // wrong password.
    expect(screen.queryByText('Please Check username and password')).not.toBeInTheDocument();
    expect(screen.queryByText('Password is wrong!')).not.toBeInTheDocument();
    expect(fake().store.data.size).toBe(0);
    expect(fake().credentials.data.size).toBe(0);
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });
});

describe('server texts', () => {
  // 9 letters, 11 times 10 digits and a final X make 120 characters with no place to break.
  const LONG = `SUSPENDED${'0123456789'.repeat(11)}X`;

  it('shows a reason of 120 unbroken characters wrapped inside "Access Denied", its direction controls dropped', async () => {
    // U+202E and U+202C are invisible controls that reverse the direction of text and end that
    // again. With them dropped, the reason ends in a plain 4321.
    replyTo('login', { status: 'blocked', message: `${LONG} \u202E4321\u202C` });
    await signInWith(DEMO_PLAYER.password);
    const dialog = await screen.findByRole('dialog', { name: 'Access Denied' });
    const text = within(dialog).getByText(`${LONG} 4321`);
    // This value allows a break inside a word. The test checks the style itself and measures no
    // widths.
    expect(getComputedStyle(text).overflowWrap).toBe('anywhere');
  });

  it('wraps a snack bar text anywhere', async () => {
    openSignIn();
    // The call comes from outside any React event, so act is needed to apply the update.
    act(() => showSnackBar(LONG, { floating: true }));
    const text = await screen.findByText(LONG);
    expect(getComputedStyle(text).overflowWrap).toBe('anywhere');
    expect(getComputedStyle(text.closest('.MuiSnackbarContent-root')!).maxWidth).toBe('100%');
  });
});

describe('when the device does not keep the identity', () => {
  // This sentence is the dialog's accessible name, which is how the helper below tells it from the
  // general error dialog.
  const NOT_SAVED = 'Could not save your sign-in on this device. Please try again.';

  async function expectNotSavedDialog() {
    const dialog = await screen.findByRole('dialog', { name: NOT_SAVED });
    expect(within(dialog).queryByText('Please Check username and password')).not.toBeInTheDocument();
    return dialog;
  }

  it('says so after a sign-in, stores nothing, stays and signs in on a second try', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Only the credentials store is made to fail, yet the ordinary store and the push login must
    // stay untouched as well: the identity is kept whole or not at all.
    fake().credentials.writeFailure = new Error('Keystore locked');
    const user = await signInWith(DEMO_PLAYER.password);
    const dialog = await expectNotSavedDialog();
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('Keystore locked'));
    expect(pageNames()).toEqual(['UnifiedAuthScreen']);
    expect([fake().store.data.size, fake().credentials.data.size, fake().push.calls]).toEqual([0, 0, []]);

    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    fake().credentials.writeFailure = null;
    // No retyping is needed: the password is still in the field once the dialog is closed.
    await user.click(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(pageNames()).toEqual(['MainActivity']));
    expect(fake().credentials.data.get('password')).toBe(DEMO_PLAYER.password);
  });

  it('says so after a sign-up and offers the sign-in of the account just made, password kept', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    fake().credentials.writeFailure = new Error('Keystore locked');
    const user = await reachCredentials('9123456780');
    await user.type(screen.getByLabelText('Enter Your Name'), 'Asha');
    await user.type(screen.getByLabelText('Enter Password'), 'secret');
    await user.click(screen.getByRole('button', { name: 'Sign Up' }));
    const dialog = await expectNotSavedDialog();
    // The account does exist on the server now, but the success dialog must not appear while the
    // device has not kept the identity.
    expect(screen.queryByRole('dialog', { name: 'CONGRATULATIONS ACCOUNT CREATED' })).not.toBeInTheDocument();
    expect(fake().store.data.size).toBe(0);

    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    fake().credentials.writeFailure = null;
    expect(screen.getByLabelText('Enter Password')).toHaveValue('secret');
    // The form has turned from "Sign Up" to "Login", because the number is registered by now and a
    // second sign-up would not be the way in.
    await user.click(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(pageNames()).toEqual(['MainActivity']));
    expect(fake().store.data.get('mobile')).toBe('9123456780');
  });
});

describe('sign-up', () => {
  it('registers, stores the identity before the success dialog, and opens the home board after "OK"', async () => {
    const sent = recordRequests();
    const user = await reachCredentials('9123456780');
    // Name and password are typed with blanks around them; the request below must carry "Asha" and
    // "secret".
    await user.type(screen.getByLabelText('Enter Your Name'), ' Asha ');
    await user.type(screen.getByLabelText('Enter Password'), ' secret ');
    await user.click(screen.getByRole('button', { name: 'Sign Up' }));

    const dialog = await screen.findByRole('dialog', { name: 'CONGRATULATIONS ACCOUNT CREATED' });
    expect(await within(dialog).findByTestId('lottie')).toHaveAttribute('data-loop', 'true');
    expect(sent.find((request) => request.name === 'signup')?.fields).toEqual({ name: 'Asha', mobile: '9123456780', password: 'secret' });
    expect(demoStore.players.get('9123456780')).toMatchObject({ name: 'Asha', balance: STARTING_BALANCE });
    expect(fake().store.data.get('mobile')).toBe('9123456780');
    expect(fake().credentials.data.get('password')).toBe('secret');
    expect(fake().push.calls).toContain('login 9123456780');
    // The order matters: the identity is stored and push logged in while the dialog is still open,
    // and the page changes only after "OK".
    expect(pageNames()).toEqual(['UnifiedAuthScreen']);
    expect(sentNames(sent)).not.toContain('login');

    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(pageNames()).toEqual(['MainActivity']));
    // The reply to sign-up does not decide the board; one login request after "OK" fetches the
    // role.
    expect(sentNames(sent).filter((name) => name === 'login')).toHaveLength(1);
    expect(NOTIFICATION_PREFERENCE_KEYS.map((key) => fake().store.data.get(key))).toEqual(NOTIFICATION_PREFERENCE_KEYS.map(() => 'true'));
  });

  it('opens the view-only board as "inactive" when the role request after sign-up fails', async () => {
    const warn = quietConsole('warn');
    const user = await reachCredentials('9123456780');
    await user.type(screen.getByLabelText('Enter Your Name'), 'Asha');
    await user.type(screen.getByLabelText('Enter Password'), 'secret');
    await user.click(screen.getByRole('button', { name: 'Sign Up' }));
    const dialog = await screen.findByRole('dialog', { name: 'CONGRATULATIONS ACCOUNT CREATED' });
    // Set only once the dialog is open. No login request goes out before "OK", so the failure hits
    // the role request and not the sign-up.
    forceFailure('login', 'notJson');
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(pageNames()).toEqual(['MainActivity1']));
    // A failed role request does not undo the sign-up; the player gets the role that opens the
    // view-only board.
    expect(topRole()).toBe('inactive');
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^Role request failed: /));
  });

  // Both are five characters as typed, and " abc " is three when trimmed. %j prints the quotes, so
  // the blanks show in the test's name.
  it.each([' abc ', '12345'])('asks for at least 6 characters under the field for %j, sends nothing and keeps what was typed', async (password) => {
    const sent = recordRequests();
    const user = await reachCredentials('9123456780');
    await user.type(screen.getByLabelText('Enter Your Name'), 'Asha');
    await user.type(screen.getByLabelText('Enter Password'), password);
    await user.click(screen.getByRole('button', { name: 'Sign Up' }));
    // Refused in the tap's own step: the check is local, nothing is waited for.
    expect(screen.getByText(SHORT_PASSWORD_MESSAGE)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Sign Up' })).toBeEnabled();
    expect(screen.queryByLabelText('Signing up')).toBeNull();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(sentNames(sent)).not.toContain('signup');
    expect(screen.getByLabelText('Enter Your Name')).toHaveValue('Asha');
    // The field keeps the text exactly as typed, blanks included, even though it was refused.
    expect(screen.getByLabelText('Enter Password')).toHaveValue(password);
    // Typing clears the message without a new check: " abc x" trims to five characters, still
    // under six, and the message goes all the same.
    await user.type(screen.getByLabelText('Enter Password'), 'x');
    expect(screen.queryByText(SHORT_PASSWORD_MESSAGE)).not.toBeInTheDocument();
  });

  // A password of blanks gets the dialog and not the length message, so emptiness is decided
  // before length.
  it.each([
    ['an empty name', '  ', 'secret'],
    ['a password of blanks', 'Asha', '   '],
  ])('refuses %s with the error dialog and sends nothing', async (_, name, password) => {
    const sent = recordRequests();
    const user = await reachCredentials('9123456780');
    await user.type(screen.getByLabelText('Enter Your Name'), name);
    await user.type(screen.getByLabelText('Enter Password'), password);
    await user.click(screen.getByRole('button', { name: 'Sign Up' }));
    await expectErrorDialog();
    expect(sentNames(sent)).not.toContain('signup');
  });

  // For a status other than "blocked" the server's own message is not shown; the fixed sentence
  // takes its place.
  it.each([
    ['the error dialog for another status', { status: 'error', message: 'Mobile number is already registered' }, 'Please Check username and password'],
    ['its reason under "Access Denied" for "blocked"', { status: 'blocked', message: 'Your ID is suspended' }, 'Your ID is suspended'],
  ])('shows %s and stores nothing', async (_, reply, shown) => {
    replyTo('signup', reply);
    const user = await reachCredentials('9123456780');
    await user.type(screen.getByLabelText('Enter Your Name'), 'Asha');
    await user.type(screen.getByLabelText('Enter Password'), 'secret');
    await user.click(screen.getByRole('button', { name: 'Sign Up' }));
    await expectErrorDialog(shown);
    expect(fake().store.data.size).toBe(0);
  });
});

describe('help, links and the screens it opens', () => {
  it('dials the support number and opens WhatsApp with only its digits and "+", through the URL launcher', async () => {
    // Formatted on purpose: the link must hold +919876543210, and the call number below must come
    // out as +919876543211.
    demoStore.supportContacts.whatsapp = '+91 98765-43210';
    demoStore.supportContacts.call_number = ' +91 (98765) 43211 ';
    const user = userEvent.setup();
    openSignIn();
    // The tap is repeated because one made before the contacts have arrived does nothing. Several
    // taps may therefore succeed, hence toContain and not an exact list.
    await waitFor(async () => {
      await user.click(screen.getByRole('button', { name: 'Call Us' }));
      expect(fake().urlLauncher.opened).toContain('tel:+919876543211');
    });
    await user.click(screen.getByRole('button', { name: 'WhatsApp' }));
    expect(fake().urlLauncher.opened).toContain('https://wa.me/+919876543210?text=I%20need%20help%20in%20your%20app');
  });

  it('says so when the contacts could not be loaded, and asks for them again', async () => {
    forceFailure('get_contact_info_for_contactuspage', 'http500');
    const sent = recordRequests();
    const user = userEvent.setup();
    openSignIn();
    await waitFor(() => expect(sentNames(sent)).toContain('get_contact_info_for_contactuspage'));
    // Cleared only after the first contact request has been recorded, so that the next load can
    // succeed.
    clearFailures();
    await waitFor(async () => {
      await user.click(screen.getByRole('button', { name: 'Call Us' }));
      expect(screen.getByText(CONTACTS_FAILED_TEXT)).toBeInTheDocument();
    });
    // The tap that showed the message opened nothing; it only started another load.
    expect(fake().urlLauncher.opened).toEqual([]);
    // The second load answered: the pill works now.
    await waitFor(async () => {
      await user.click(screen.getByRole('button', { name: 'Call Us' }));
      // An exact list works here, as earlier taps open nothing and the loop ends at the first one
      // that does.
      expect(fake().urlLauncher.opened).toEqual(['tel:+919876543211']);
    });
  });

  it.each([
    ['Call Us', 'call_number', NO_CALL_NUMBER_TEXT],
    ['WhatsApp', 'whatsapp', NO_WHATSAPP_NUMBER_TEXT],
  ] as const)('"%s" with a number that is not a phone number opens nothing and says so', async (pill, field, text) => {
    // Keeping only the digits would give 180012 and a call to a wrong number, so a text with
    // letters has to be refused as a whole.
    demoStore.supportContacts[field] = '1-800-FLOWERS 12';
    const user = userEvent.setup();
    openSignIn();
    await waitFor(async () => {
      await user.click(screen.getByRole('button', { name: pill }));
      expect(screen.getByText(text)).toBeInTheDocument();
    });
    expect(fake().urlLauncher.opened).toEqual([]);
  });

  it('does nothing on the help pills before the contacts arrive', async () => {
    // Keeps the contacts from arriving, so both taps fall into the time before the load has ended.
    forceFailure('get_contact_info_for_contactuspage', 'hang');
    const user = userEvent.setup();
    openSignIn();
    await user.click(screen.getByRole('button', { name: 'Call Us' }));
    await user.click(screen.getByRole('button', { name: 'WhatsApp' }));
    expect(fake().urlLauncher.opened).toEqual([]);
  });

  it('"Forgot Password?" opens the reset screen over it', async () => {
    openSignIn();
    await userEvent.click(screen.getByRole('button', { name: 'Forgot Password?' }));
    // The reset screen lies on top and the sign-in screen stays in the list beneath it.
    expect(pageNames()).toEqual(['UnifiedAuthScreen', 'ForgotPasswordScreen']);
    expect(await screen.findByRole('heading', { name: 'FORGOT PASSWORD' })).toBeInTheDocument();
  });

  // A null message still opens the dialog, with the standard sentence in place of a reason.
  it.each([
    ['the reason given', 'Suspended: contact support', 'Suspended: contact support'],
    ['the standard sentence without one', null, 'Your ID is suspended or Game is inactive'],
  ])('opened for a blocked account, shows "Access Denied" with %s until "OK"', async (_, message, shown) => {
    openSignIn(<UnifiedAuthScreen blockedMessage={message} />);
    const dialog = await screen.findByRole('dialog', { name: 'Access Denied' });
    expect(within(dialog).getByText(shown)).toBeInTheDocument();
    // A system back must not close this dialog; "OK" is the way out.
    await act(() => appNavigator.back());
    expect(screen.getByRole('dialog', { name: 'Access Denied' })).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });
});
