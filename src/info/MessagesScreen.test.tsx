/*
 * Drives the messages screen through a rendered app against the demo server and checks what the
 * player sees, what requests go out and what the console says. Setup seeds a stored mobile number
 * and three messages, and starts recording requests; openMessages then pushes the screen above a
 * root page. Visibility doesn't come from real scrolling: see() feeds fractions to the fake
 * platform, which calls the card's observer. Failures must be installed before the request they
 * are meant to hit, so load faults precede openMessages while mark and delete faults may come
 * later. Checks that something did not happen first let time pass or wait for a later event.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clearFailures, forceFailure } from '../../demo-api/failures';
import { demoServer } from '../../demo-api/node';
import { DEMO_PLAYER, demoStore, type DemoMessage } from '../../demo-api/store';
import { clockUser, passTime, passTimeUntil, useAppClock } from '../../test/clock';
import { named, recordRequests, renderApp, type SentRequest } from '../../test/renderApp';
import { appNavigator } from '../core/navigator';
import { platform, type FakePlatform } from '../platform';
import { MESSAGE_GONE_AFTER_RELOAD, MessagesScreen } from './MessagesScreen';
import { MainActivity } from '../home/board/MainActivity';
import { resetWalletManagerForTests } from '../core/WalletManager';

const fake = () => platform() as FakePlatform;

/**
 * `is_read` is unknown so that a test can send the server's odd forms, such as the text '0' or no
 * value at all, and not just the numbers 0 and 1.
 */
function message(id: number, is_read: unknown, heading = `Message ${id}`, text = `Text of message ${id}`): DemoMessage {
  return { id, mobile: DEMO_PLAYER.mobile, heading, message: text, sent_at: '2024-05-01 10:20:30', is_read };
}

let sent: SentRequest[];
let log: ReturnType<typeof vi.spyOn>;

// The mobile number has to be stored before a screen opens: with none, fetchMessages ends its
// loading state without sending a request. The seeded order 2, 3, 1 is neither rising nor falling,
// so a screen that sorted by id would show up in the order checks.
beforeEach(async () => {
  useAppClock();
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  await platform().store.set('mobile', DEMO_PLAYER.mobile);
  demoStore.messages = [message(2, 0), message(3, 0), message(1, 1)];
  sent = recordRequests();
  // Vitest runs a function returned from beforeEach after the test, so listeners on the demo
  // server's events don't pile up from one test to the next.
  return () => demoServer.events.removeAllListeners();
});

/** Opens the screen above a root page; the promise is what the screen hands back when it closes. */
async function openMessages(): Promise<{ result: Promise<unknown>; user: ReturnType<typeof userEvent.setup> }> {
  const user = clockUser();
  renderApp(<p>board</p>, 'board');
  // The `!` is needed because the assignment happens inside the act callback, which TypeScript
  // can't follow; act runs that callback at once, so the value is there by the return.
  let result!: Promise<unknown>;
  act(() => {
    result = appNavigator.push(<MessagesScreen />, { name: 'MessagesScreen' });
  });
  // The promise travels inside an object on purpose. Returned bare from an async function it would
  // be adopted, and `await openMessages()` would then hang until the screen closed.
  return { result, user };
}

const card = (heading: string) => screen.getByRole('article', { name: heading });
const marks = () => named(sent, 'mark_notification_read');
/** Reports how much of a card is on screen, once the card watches its visibility (its effect may run after it is drawn). */
async function see(id: number, fraction: number) {
  // The key is the one MessageCard registers, built from messageId. Setting a fraction before the
  // observer exists could be lost, hence the wait.
  await waitFor(() => expect(fake().visibility.watchedKeys).toContain(`message-${id}`));
  act(() => fake().visibility.set(`message-${id}`, fraction));
}

describe('MessagesScreen list', () => {
  it('shows the loading state, then the messages in the server order with the time as sent', async () => {
    // The empty heading of message 5 makes the card fall back to 'Notification', which is also its
    // accessible name and so what the queries look for.
    demoStore.messages = [message(5, 0, ''), message(4, 1, 'Deposit', '₹500 added')];
    await openMessages();
    expect(screen.getByText('Loading notifications...')).toBeInTheDocument();
    await screen.findByRole('article', { name: 'Notification' });
    const headings = screen.getAllByRole('article').map((node) => node.getAttribute('aria-label'));
    expect(headings).toEqual(['Notification', 'Deposit']);
    expect(within(card('Deposit')).getByText('₹500 added')).toBeInTheDocument();
    expect(within(card('Deposit')).getByText('2024-05-01 10:20:30')).toBeInTheDocument();
    expect(named(sent, 'fetch_messages')[0].fields).toEqual({ mobile: DEMO_PLAYER.mobile });
    expect(log).toHaveBeenCalledWith('Message ID: 5, is_read: 0');
  });

  it('says one console line per message of a long list, in its order, the first screen of them by the time the first card is drawn', async () => {
    // Ids run from 100 down to 61 with is_read alternating 0 and 1. Forty rows at an estimated 115
    // pixels exceed an ordinary window: at a height of 768 the first share is ceil(768 / 115) + 1
    // = 8 lines, and the other 32 are said later.
    demoStore.messages = Array.from({ length: 40 }, (_, i) => message(100 - i, i % 2));
    const lines = () => log.mock.calls.map(([line]: unknown[]) => String(line)).filter((line: string) => line.startsWith('Message ID: '));
    await openMessages();
    await screen.findByRole('article', { name: 'Message 100' });
    expect(lines().slice(0, 3)).toEqual(['Message ID: 100, is_read: 0', 'Message ID: 99, is_read: 1', 'Message ID: 98, is_read: 0']);
    await passTimeUntil(() => expect(lines()).toHaveLength(40));
    // Comparing the whole list also catches repeats: the remaining lines are scheduled twice,
    // after a frame and after one second, and a flag in logMessageLines lets just the first of the
    // two write them.
    expect(lines()).toEqual(demoStore.messages.map((m) => `Message ID: ${m.id}, is_read: ${String(m.is_read)}`));
  });

  // One rule with the board's unread count: only the number 0 is unread.
  it.each([
    [0, 'false'],
    [1, 'true'],
    ['0', 'true'],
    ['1', 'true'],
    [undefined, 'true'],
  ])('a message whose is_read is %j has data-read %s', async (isRead, read) => {
    demoStore.messages = [message(7, isRead)];
    await openMessages();
    await screen.findByRole('article', { name: 'Message 7' });
    expect(card('Message 7')).toHaveAttribute('data-read', read);
    expect(within(card('Message 7')).queryByTestId('unread-dot') === null).toBe(read === 'true');
    // Sighting and tap both lead to markMessageAsRead. For an unread message the second finds the
    // id on its way or already confirmed, so the two together still make one request; for a read
    // one isUnread stops both.
    await see(7, 1);
    await userEvent.click(within(card('Message 7')).getByText('Text of message 7'));
    await passTime(500);
    expect(marks()).toHaveLength(read === 'true' ? 0 : 1);
  });

  it('shows "No Messages Yet" for an empty list, and a pull of it loads again', async () => {
    demoStore.messages = [];
    await openMessages();
    await screen.findByText('No Messages Yet');
    expect(screen.getByText('Pull down to refresh')).toBeInTheDocument();
    demoStore.messages = [message(9, 0)];
    // The badge calls the same fetchMessages that the pull-to-refresh area is given.
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await screen.findByRole('article', { name: 'Message 9' });
  });

  it.each([
    ['an HTTP status other than 200', () => forceFailure('fetch_messages', 'http500')],
    ['a body that is not JSON', () => forceFailure('fetch_messages', 'notJson')],
    [
      'bytes that are not UTF-8',
      () =>
        demoServer.use(
          http.post('*/appdetaphp/fetch_messages.php', () => new HttpResponse(new Uint8Array([0x7b, 0x22, 0xff, 0xfe, 0x22, 0x7d]), { headers: { 'Content-Type': 'application/json' } })),
        ),
    ],
    ['a list of texts', () => forceFailure('fetch_messages', { status: 200, body: { status: 'success', messages: ['hello'] } })],
    ['a list of another type', () => forceFailure('fetch_messages', 'wrongType')],
    ['a reply without its status', () => forceFailure('fetch_messages', 'missingKey')],
  ])('a failed load (%s) says so in place of the list, never "No Messages Yet", and a pull loads again', async (_, fail) => {
    // The table holds functions, so each fault is installed here, after beforeEach, and before the
    // screen opens, because the first load starts on mount.
    fail();
    await openMessages();
    // The same words also go to a snackbar; the alert role belongs to the frame's failure state,
    // which stands where the list would be.
    expect(await screen.findByRole('alert')).toHaveTextContent('Failed to fetch messages. Please try again.');
    expect(screen.queryByText('No Messages Yet')).toBeNull();
    // Both resets are needed: one row replaces the request handler, the others force a failure in
    // the demo API.
    demoServer.resetHandlers();
    clearFailures();
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByRole('article', { name: 'Message 2' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a reply that is not "success" is an empty list without a word', async () => {
    // A well-formed reply with another status doesn't count as a failed load, so the screen gets
    // no messages and `failed` stays false.
    forceFailure('fetch_messages', { status: 200, body: { status: 'error', message: 'User not found' } });
    await openMessages();
    await screen.findByText('No Messages Yet');
    expect(screen.queryByRole('status', { name: /Failed/ })).toBeNull();
    expect(screen.queryByText('Failed to fetch messages. Please try again.')).toBeNull();
  });
});

describe('MessagesScreen read marks', () => {
  it('marks a card more than half on screen, once, and shows it read after the confirmation', async () => {
    await openMessages();
    await screen.findByRole('article', { name: 'Message 2' });
    // Exactly half is not enough: 0.5 * 100 > 50 is false, while 0.51 gives 51 and passes.
    await see(2, 0.5);
    await passTime(500);
    expect(marks()).toHaveLength(0);

    await see(2, 0.51);
    await waitFor(() => expect(card('Message 2')).toHaveAttribute('data-read', 'true'));
    expect(marks().map((request) => request.fields)).toEqual([{ id: '2' }]);
    expect(demoStore.messages.find((m) => m.id === 2)?.is_read).toBe(1);
    expect(log).toHaveBeenCalledWith('Updated message 2 as read');

    // Confirmed: neither visibility, a tap nor a reload that still calls it unread sends it again.
    demoStore.messages.find((m) => m.id === 2)!.is_read = 0;
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await waitFor(() => expect(named(sent, 'fetch_messages')).toHaveLength(2));
    await screen.findByRole('article', { name: 'Message 2' });
    // The reload made the record unread again, so isUnread lets this sighting and the tap through.
    // What holds them back is readMessageIds, which outlives a reload.
    await see(2, 0.2);
    await see(2, 0.9);
    await userEvent.click(within(card('Message 2')).getByText('Text of message 2'));
    await passTime(500);
    expect(marks()).toHaveLength(1);
  });

  it('tries a refused mark again on the next sighting, and a tap marks too', async () => {
    await openMessages();
    await screen.findByRole('article', { name: 'Message 3' });
    forceFailure('mark_notification_read', { status: 200, body: { status: 'error', message: 'Try later' } });
    await see(3, 0.8);
    // The id leaves `marking` before this line is logged, so once it appears a new sighting can
    // send again. A refused id never enters readMessageIds.
    await waitFor(() => expect(log).toHaveBeenCalledWith('Failed to mark as read: Try later'));
    expect(card('Message 3')).toHaveAttribute('data-read', 'false');

    forceFailure('mark_notification_read', { status: 200, body: { status: 'success' } });
    await see(3, 0.1);
    await see(3, 0.7);
    await waitFor(() => expect(card('Message 3')).toHaveAttribute('data-read', 'true'));
    // One request was refused and one accepted, both for message 3; message 2 has not been sighted
    // and is marked below by its tap alone.
    expect(marks()).toHaveLength(2);

    await userEvent.click(within(card('Message 2')).getByText('Text of message 2'));
    await waitFor(() => expect(card('Message 2')).toHaveAttribute('data-read', 'true'));
  });

  it('changes nothing for a confirmation that comes after the message was deleted', async () => {
    const { user } = await openMessages();
    await screen.findByRole('article', { name: 'Message 2' });
    let confirm!: () => void;
    // A promise runs its executor at once, so `confirm` is set before the handler below can wait
    // on it. The reply is held until the card has gone.
    const confirmed = new Promise<void>((resolve) => (confirm = resolve));
    demoServer.use(
      http.post('*/appdetaphp/mark_notification_read.php', async () => {
        await confirmed;
        return HttpResponse.json({ status: 'success' });
      }),
    );
    await see(2, 1);
    await user.click(within(card('Message 2')).getByRole('button', { name: 'Delete' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(screen.queryByRole('article', { name: 'Message 2' })).toBeNull());
    confirm();
    // This line is logged before the message is looked up in the list, with no await in between.
    // Once it is seen, the code has already decided whether to log an update, so the next check
    // can't pass merely by being early.
    await waitFor(() => expect(log).toHaveBeenCalledWith('Mark as read response: {"status":"success"}'));
    expect(log).not.toHaveBeenCalledWith('Updated message 2 as read');
  });
});

describe('MessagesScreen deleting', () => {
  it('asks first: Cancel and a tap outside keep the message, Delete removes it', async () => {
    const { user } = await openMessages();
    await screen.findByRole('article', { name: 'Message 3' });
    await user.click(within(card('Message 3')).getByRole('button', { name: 'Delete' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Delete Message')).toBeInTheDocument();
    expect(within(dialog).getByText('Are you sure you want to delete this message?')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await user.click(within(card('Message 3')).getByRole('button', { name: 'Delete' }));
    // A tap on the backdrop closes the dialog without the value true, and onDelete goes on to the
    // request for a truthy answer alone.
    await user.click(document.querySelector('.MuiBackdrop-root')!);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(named(sent, 'delete_message')).toHaveLength(0);

    await user.click(within(card('Message 3')).getByRole('button', { name: 'Delete' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Message deleted successfully')).toBeInTheDocument();
    expect(screen.getAllByRole('article').map((node) => node.getAttribute('aria-label'))).toEqual(['Message 2', 'Message 1']);
    expect(named(sent, 'delete_message')[0].fields).toEqual({ id: '3' });
    expect(demoStore.messages.map((m) => m.id)).toEqual([2, 1]);
  });

  // The delete removes the record locally, leaving zero messages, so the frame changes to its
  // empty state without another load.
  it('shows "No Messages Yet" once the only message is deleted', async () => {
    demoStore.messages = [message(4, 1)];
    const { user } = await openMessages();
    await user.click(within(await screen.findByRole('article', { name: 'Message 4' })).getByRole('button', { name: 'Delete' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('No Messages Yet')).toBeInTheDocument();
  });

  // The two refusals are answered straight away. The HTTP status and the lost connection leave the
  // outcome unclear, so the list is loaded again first; message 2 is still in it, and so the
  // failure text is shown.
  it.each([
    ['a refusal with a message', () => forceFailure('delete_message', { status: 200, body: { status: 'error', message: 'Message not found' } }), 'Message not found'],
    ['a refusal without one', () => forceFailure('delete_message', { status: 200, body: { status: 'error' } }), 'Failed to delete message'],
    ['another HTTP status', () => forceFailure('delete_message', 'http500'), 'Server error. Please try again.'],
    ['no connection', () => demoServer.use(http.post('*/appdetaphp/delete_message.php', () => HttpResponse.error())), 'Network error. Please try again.'],
  ])('after %s the message stays and the player reads "%s"', async (_, fail, shown) => {
    fail();
    const { user } = await openMessages();
    await user.click(within(await screen.findByRole('article', { name: 'Message 2' })).getByRole('button', { name: 'Delete' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(card('Message 2')).toBeInTheDocument();
  });

  it.each(['wrongType', 'missingKey'] as const)(
    'after a delete the server did but answered with a spoiled reply (%s), loads the list again: the card goes, and the player reads only that',
    async (fault) => {
      const { user } = await openMessages();
      await user.click(within(await screen.findByRole('article', { name: 'Message 2' })).getByRole('button', { name: 'Delete' }));
      // The fault is set after the list has loaded and before the delete is confirmed, so it meets
      // just the delete request.
      forceFailure('delete_message', fault);
      await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete' }));
      expect(await screen.findByText(MESSAGE_GONE_AFTER_RELOAD)).toBeInTheDocument();
      // One load from opening the screen and one from afterUnclearDelete, which judges the delete
      // by whether the id is still in the fresh list.
      expect(named(sent, 'fetch_messages')).toHaveLength(2);
      expect(screen.getAllByRole('article').map((node) => node.getAttribute('aria-label'))).toEqual(['Message 3', 'Message 1']);
      expect(screen.queryByText(/network error|server error/i)).toBeNull();
      expect(screen.queryByText('Message deleted successfully')).toBeNull();
      expect(screen.queryByText('Failed to delete message')).toBeNull();
    },
  );
});

describe('MessagesScreen from the home board', () => {
  it('takes the bell from 2 to nothing once the screen has marked both messages', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    resetWalletManagerForTests();
    const user = userEvent.setup();
    renderApp(<MainActivity />, 'MainActivity');
    const bell = screen.getByRole('button', { name: 'Notifications' });
    // MUI keeps the badge element in the page when there is nothing to count and adds an invisible
    // class. Leaving that class out of the match makes a hidden badge read as null rather than as
    // its leftover text.
    const badge = () => bell.querySelector('.MuiBadge-badge:not(.MuiBadge-invisible)')?.textContent ?? null;
    await waitFor(() => expect(badge()).toBe('2'));
    await user.click(bell);
    await screen.findByRole('article', { name: 'Message 3' });
    await see(2, 0.9);
    await see(3, 0.9);
    await waitFor(() => expect(screen.getAllByRole('article').map((node) => node.getAttribute('data-read'))).toEqual(['true', 'true', 'true']));
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(badge()).toBeNull());
    act(() => appNavigator.resetForTests());
    resetWalletManagerForTests();
  });
});

describe('MessagesScreen leaving', () => {
  it('hands true back through its back arrow, without vibrating', async () => {
    const { result, user } = await openMessages();
    await screen.findByRole('article', { name: 'Message 2' });
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await expect(result).resolves.toBe(true);
    // The fake records vibrations, so an empty list shows that the arrow took the branch of
    // useInfoBack that closes at once.
    expect(fake().haptics.vibrations).toEqual([]);
  });

  it('hands nothing back through the system back', async () => {
    const { result } = await openMessages();
    await screen.findByRole('article', { name: 'Message 2' });
    // The system back doesn't pass through useInfoBack, so its `true` is not handed over and the
    // caller receives undefined.
    await act(() => appNavigator.back());
    await expect(result).resolves.toBeUndefined();
  });

  it('changes nothing when the list arrives after the screen closed', async () => {
    // A failure is used because it would be noticeable after closing: its snackbar is not part of
    // the screen's own content. fetchMessages checks `open` after each await and returns before
    // showing it.
    forceFailure('fetch_messages', 'http500');
    const { result } = await openMessages();
    // `void` makes the callback return undefined, so act treats it as synchronous whatever pop
    // returns.
    act(() => void appNavigator.pop());
    await result;
    await passTime(500);
    expect(screen.queryByText('Failed to fetch messages. Please try again.')).toBeNull();
  });
});
