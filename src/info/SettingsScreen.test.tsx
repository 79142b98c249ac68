/*
 * Checks that three holders of each notification preference agree: the switch on screen, the local
 * store ("true"/"false") and the demo server ("1"/"0"). Each test opens the screen on top of a
 * plain page, taps switches or pulls, and then compares the three, along with the requests
 * recorded in sent. Much of it is about timing: saves that are slow, fail or get a spoiled reply,
 * and loads that must wait for a save under way. Handlers that affect saves are installed before
 * the tap that sends the save.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { forceFailure } from '../../demo-api/failures';
import { demoServer } from '../../demo-api/node';
import { DEMO_PLAYER, demoStore } from '../../demo-api/store';
import { passTime, useAppClock } from '../../test/clock';
import { named, recordRequests, renderApp, type SentRequest } from '../../test/renderApp';
import { appNavigator } from '../core/navigator';
import { platform, type FakePlatform } from '../platform';
import { SettingsScreen } from './SettingsScreen';

const fake = () => platform() as FakePlatform;
/**
 * Looks the player up on each call, so an assertion sees the server's current values and not an
 * earlier copy.
 */
const player = () => demoStore.players.get(DEMO_PLAYER.mobile)!;
const KEYS = ['bidNotification', 'winNotification', 'withdrawNotification', 'depositNotification', 'resultNotification'];
/**
 * A key that was never written shows as null, which keeps it apart from a stored "false".
 */
const stored = () => Object.fromEntries(KEYS.map((key) => [key, fake().store.data.get(key) ?? null]));
const toggle = (label: string) => screen.getByRole('switch', { name: label });

let sent: SentRequest[];

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // Stored before the screen opens; the saves are expected to carry this number in their mobile
  // field.
  await platform().store.set('mobile', DEMO_PLAYER.mobile);
  sent = recordRequests();
  // Vitest runs a function returned from beforeEach as cleanup after the test, so listeners on the
  // server's events do not pile up from one test to the next.
  return () => demoServer.events.removeAllListeners();
});

async function openSettings() {
  renderApp(<p>board</p>, 'board');
  act(() => void appNavigator.push(<SettingsScreen />, { name: 'SettingsScreen' }));
  // The switches appear once loading is over, so a test that continues from here starts with the
  // first load done.
  await screen.findByRole('switch', { name: 'Win Notification' });
}

/**
 * Filters the recording at the moment of the call, so inside waitFor each retry sees the requests
 * sent since.
 */
const saves = () => named(sent, 'save_notification_prefs').map((request) => request.fields);

describe('SettingsScreen', () => {
  it('shows the server values and mirrors them in the store: "0" is off', async () => {
    // Changed before opening, because the screen reads the values when it loads.
    player().prefs.win_notification = '0';
    player().prefs.bid_notification = '0';
    await openSettings();
    expect(toggle('Win Notification')).toHaveAttribute('aria-checked', 'false');
    for (const label of ['Result Notification', 'Withdraw Notification', 'Deposit Notification']) expect(toggle(label)).toHaveAttribute('aria-checked', 'true');
    expect(screen.queryByRole('switch', { name: /Bid/ })).toBeNull();
    // The store may be written after the switches are drawn, hence the wait.
    await waitFor(() =>
      expect(stored()).toEqual({ bidNotification: 'false', winNotification: 'false', withdrawNotification: 'true', depositNotification: 'true', resultNotification: 'true' }),
    );

    // The bid preference has no switch but goes back with every save as it was loaded.
    await userEvent.click(toggle('Deposit Notification'));
    await waitFor(() => expect(saves()).toHaveLength(1));
    // A save carries all five preferences, not just the tapped one: deposit goes from "1" to "0",
    // while bid and win stay at the "0" they were loaded with.
    expect(saves()[0]).toEqual({
      mobile: DEMO_PLAYER.mobile,
      bid_notification: '0',
      win_notification: '0',
      withdraw_notification: '1',
      deposit_notification: '0',
      result_notification: '1',
    });
    await waitFor(() => expect(player().prefs.deposit_notification).toBe('0'));
    expect(fake().store.data.get('depositNotification')).toBe('false');
  });

  it.each([
    ['a reply that is not "success"', () => forceFailure('get_notification_prefs', { status: 200, body: { status: 'error' } })],
    ['an HTTP status other than 200', () => forceFailure('get_notification_prefs', 'http500')],
    ['no connection', () => demoServer.use(http.post('*/appdetaphp/get_notification_prefs.php', () => HttpResponse.error()))],
  ])('after %s shows the stored values (missing ones on) and writes nothing', async (_, fail) => {
    fail();
    // One key is stored as off and the win key is left out, so the test covers both a stored value
    // and the default.
    await platform().store.set('resultNotification', 'false');
    // The spy comes after the set above, which would otherwise count as a write.
    const writes = vi.spyOn(fake().store, 'set');
    await openSettings();
    expect(toggle('Result Notification')).toHaveAttribute('aria-checked', 'false');
    expect(toggle('Win Notification')).toHaveAttribute('aria-checked', 'true');
    expect(writes).not.toHaveBeenCalled();
  });

  it('says "Failed to save preferences to server" in red when a save cannot reach the server; the switch and the store go back to what the server holds', async () => {
    await openSettings();
    // HttpResponse.error() acts as a broken connection, so the demo server never handles this save
    // and keeps "1".
    demoServer.use(http.post('*/appdetaphp/save_notification_prefs.php', () => HttpResponse.error()));
    await userEvent.click(toggle('Win Notification'));
    const snack = await screen.findByText('Failed to save preferences to server');
    expect(snack.closest('.MuiSnackbarContent-root')).toHaveStyle({ backgroundColor: '#D32F2F' });
    // The tap turned the switch off; it has to return to on once the save has failed.
    await waitFor(() => expect(toggle('Win Notification')).toHaveAttribute('aria-checked', 'true'));
    await waitFor(() => expect(fake().store.data.get('winNotification')).toBe('true'));
    expect(player().prefs.win_notification).toBe('1');
  });

  it.each(['wrongType', 'missingKey'] as const)(
    'after a save the server did but answered with a spoiled reply (%s), reads the values back: switch, store and server agree, and no failure is shown',
    async (fault) => {
      await openSettings();
      forceFailure('save_notification_prefs', fault);
      await userEvent.click(toggle('Win Notification'));
      // The first read is the one from opening; the second is the read-back after the reply that
      // could not be understood.
      await waitFor(() => expect(named(sent, 'get_notification_prefs')).toHaveLength(2));
      await waitFor(() => expect(fake().store.data.get('winNotification')).toBe('false'));
      expect(player().prefs.win_notification).toBe('0');
      expect(toggle('Win Notification')).toHaveAttribute('aria-checked', 'false');
      expect(screen.queryByText(/Failed to save/)).toBeNull();
    },
  );

  it('a pull while a save is on its way waits for it: switch, store and server end the same', async () => {
    useAppClock();
    await openSettings();
    demoServer.use(
      http.post('*/appdetaphp/save_notification_prefs.php', async () => {
        // Each save is held for 300 ms. Two sent one after the other take 600 ms, which the 700 ms
        // passed further down cover.
        await delay(300);
        // Returning undefined lets msw go on to the next matching handler, so the demo server
        // still carries out the save after the delay.
        return undefined;
      }),
    );
    // Both are on at the server; the taps turn them off, and the pull comes before the saves land.
    await userEvent.click(toggle('Win Notification'));
    await userEvent.click(toggle('Result Notification'));
    const list = screen.getByLabelText('Notification settings');
    // A drag of 300 px downwards, from 100 to 400, is what asks for the reload.
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 400 }] });
    fireEvent.touchEnd(list, { touches: [] });
    expect(await screen.findByText('Loading settings...')).toBeInTheDocument();
    // The saves land, then the reload.
    await passTime(700);
    await screen.findByRole('switch', { name: 'Win Notification' });
    await waitFor(() => expect(saves()).toHaveLength(2));
    // One read from opening and one from the pull. Had the second overtaken the saves, it would
    // have brought back "1" for both switches.
    await waitFor(() => expect(named(sent, 'get_notification_prefs')).toHaveLength(2));
    expect(player().prefs.win_notification).toBe('0');
    expect(player().prefs.result_notification).toBe('0');
    expect(toggle('Win Notification')).toHaveAttribute('aria-checked', 'false');
    expect(toggle('Result Notification')).toHaveAttribute('aria-checked', 'false');
    await waitFor(() => expect(stored()).toMatchObject({ winNotification: 'false', resultNotification: 'false' }));
  });

  it('a screen reopened while a save is on its way waits for it and shows what the server holds', async () => {
    // Two promises steer the save by hand: arrived resolves when the request reaches the server,
    // and gate holds it there until release is called. The executors run at once, so both
    // functions are assigned before use.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    let arrive!: () => void;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    demoServer.use(
      http.post('*/appdetaphp/save_notification_prefs.php', async () => {
        arrive();
        await gate;
        return undefined;
      }),
    );
    await openSettings();
    await userEvent.click(toggle('Win Notification'));
    // Makes sure the save is really under way before the screen is left.
    await arrived;
    // Left and opened again before the save has landed: the server still says "on".
    act(() => appNavigator.pop());
    // The old screen has to be gone first, or the queries below could match its switches instead
    // of those of the new one.
    await waitFor(() => expect(screen.queryByRole('switch', { name: 'Win Notification' })).toBeNull());
    act(() => void appNavigator.push(<SettingsScreen />, { name: 'SettingsScreen' }));
    expect(await screen.findByText('Loading settings...')).toBeInTheDocument();
    expect(player().prefs.win_notification).toBe('1');
    // Still the single read from the first opening: the reopened screen holds its own back until
    // the save is done.
    expect(named(sent, 'get_notification_prefs')).toHaveLength(1);
    release();
    await waitFor(() => expect(toggle('Win Notification')).toHaveAttribute('aria-checked', 'false'));
    expect(player().prefs.win_notification).toBe('0');
    await waitFor(() => expect(fake().store.data.get('winNotification')).toBe('false'));
    // The second read went out after the release, so it returned "0".
    expect(named(sent, 'get_notification_prefs')).toHaveLength(2);
  });

  it('sends two quick taps as two saves in tap order, so the server ends where the switch is', async () => {
    useAppClock();
    await openSettings();
    // The first save is slow: were both sent at once, the second would land first and be overwritten.
    let calls = 0;
    demoServer.use(
      http.post('*/appdetaphp/save_notification_prefs.php', async () => {
        calls += 1;
        // Only the first save is delayed; the second would be answered at once if it did not wait
        // its turn.
        if (calls === 1) await delay(300);
        return undefined;
      }),
    );
    await userEvent.click(toggle('Win Notification'));
    await userEvent.click(toggle('Win Notification'));
    // Off and on again: the switch follows the taps without waiting for either save.
    expect(toggle('Win Notification')).toHaveAttribute('aria-checked', 'true');
    await passTime(400);
    await waitFor(() => expect(saves()).toHaveLength(2));
    // The recorded order matches the taps: off first, then on.
    expect(saves().map((fields) => fields.win_notification)).toEqual(['0', '1']);
    await waitFor(() => expect(player().prefs.win_notification).toBe('1'));
    // Well past the slow save: nothing lands after it.
    await passTime(1000);
    expect(player().prefs.win_notification).toBe('1');
    expect(fake().store.data.get('winNotification')).toBe('true');
  });

  it('toggles only from the switch itself', async () => {
    await openSettings();
    // A tap on the description beside the switch must neither change it nor send a save.
    await userEvent.click(screen.getByText('Celebrate your wins!'));
    expect(toggle('Win Notification')).toHaveAttribute('aria-checked', 'true');
    expect(saves()).toHaveLength(0);
  });
});
