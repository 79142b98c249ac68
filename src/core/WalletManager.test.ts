/*
 * Covers the wallet's two server exchanges, placing a batch of bids and refreshing the player's
 * details, and how they share one set of fields. Each test works on its own manager against the
 * demo server, whose replies are bent with `forceFailure` or a handler. The outcome is checked
 * from several sides: the returned result, the manager's getters, the recorded notifications, the
 * requests sent and the demo store. The later groups cover timing: the periodic refresh, a
 * sign-out with a reply still on its way, and a refresh overlapping a placement.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearFailures, forceFailure, type Failure } from '../../demo-api/failures';
import { demoServer } from '../../demo-api/node';
import { DEMO_PLAYER, demoStore } from '../../demo-api/store';
import { platform } from '../platform';
import {
  getWalletManager,
  resetWalletManagerForTests,
  WalletManager,
  type BidItem,
} from './WalletManager';

const PLACE = '*/appdetaphp/place_bid_atomic.php';
const DETAILS = '*/appdetaphp/get_userandwallet_details.php';

let wallet: WalletManager;
let requests: string[];
const onRequest = ({ request }: { request: Request }) => {
  // Keeps only the last part of the path, so a test can compare the order of requests as a short
  // list of script names.
  requests.push(new URL(request.url).pathname.split('/').pop() ?? '');
};

/** Records the state at every notification. */
function watch(manager: WalletManager) {
  // The values are copied at each notification because the manager changes in place; reading it
  // afterwards would show only the final state.
  const seen: { isSubmitting: boolean; balanceText: string; name: string }[] = [];
  manager.subscribe(() =>
    seen.push({ isSubmitting: manager.isSubmitting, balanceText: manager.balanceText, name: manager.name }),
  );
  return seen;
}

/**
 * A refresh reads the player's mobile from this store and sends nothing without it, so tests of
 * the refresh call this first. Placements are given the mobile as an argument.
 */
const signIn = (mobile: string = DEMO_PLAYER.mobile) => platform().store.set('mobile', mobile);

function bid(amount: unknown, extra: BidItem = {}): BidItem {
  // `extra` is spread last, so it can replace a default as well as add a key.
  return { game_type: 'Single Digit', game_session: 'Open', market_name: 'KALYAN', bid_number: '5', amount, ...extra };
}

function detailsReply(data: unknown) {
  demoServer.use(http.post(DETAILS, () => HttpResponse.json({ status: 'success', message: 'ok', data } as never)));
}

beforeEach(() => {
  requests = [];
  demoServer.events.on('request:start', onRequest);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // A separate instance, not the shared one from `getWalletManager`; the tests of the periodic
  // refresh create that one themselves.
  wallet = new WalletManager();
});

afterEach(() => {
  wallet.dispose();
  resetWalletManagerForTests();
  demoServer.events.removeListener('request:start', onRequest);
});

describe('placeBidsAtomic', () => {
  it('places the batch, lowers the balance and notifies busy, result, idle', async () => {
    const seen = watch(wallet);
    // One stake is a number and the other is text, and both count: 100 + 50.50 = 150.50, which
    // takes the balance from 5000 to 4849.50.
    const bids = [bid(100), bid('50.50', { bid_number: '7' })];

    const result = await wallet.placeBidsAtomic(bids, DEMO_PLAYER.mobile);

    expect(result).toMatchObject({ success: true, message: 'Bids placed successfully', errorCode: null, inserted: 2, totalDeducted: 150.5 });
    expect(result.isInsufficientBalance).toBe(false);
    expect(wallet.balanceText).toBe('₹4849.50');
    expect(wallet.lastBidResult).toBe(result);
    expect(wallet.isSubmitting).toBe(false);
    // No details were fetched, so the text starts at ₹0 and the name never loads. The new balance
    // is announced while the placement is still busy, so listeners see it before the manager turns
    // idle.
    expect(seen).toEqual([
      { isSubmitting: true, balanceText: '₹0', name: 'Loading...' },
      { isSubmitting: true, balanceText: '₹4849.50', name: 'Loading...' },
      { isSubmitting: false, balanceText: '₹4849.50', name: 'Loading...' },
    ]);
    expect(demoStore.players.get(DEMO_PLAYER.mobile)?.balance).toBe(4849.5);
    expect(demoStore.bids.map((b) => b.item)).toEqual(bids);
    expect(console.log).toHaveBeenCalledWith('✅ Atomic bid success! Inserted: 2, Deducted: ₹150.5, New Balance: ₹4849.50');
    expect(Object.isFrozen(result)).toBe(true);
  });

  it('sends exactly {mobile, bids} in that order with the bids untouched', async () => {
    let captured: { text: string; type: string | null } | null = null;
    demoServer.use(
      http.post(PLACE, async ({ request }) => {
        // Read as text because comparing parsed objects would hide a change in the order of the
        // keys.
        captured = { text: await request.text(), type: request.headers.get('content-type') };
        return HttpResponse.json({ status: 'success', message: 'ok', inserted: 1, total_deducted: 10, new_balance: 90 });
      }),
    );
    // Unknown keys, a null and a nested object with its keys out of order would each reveal a step
    // that filters, cleans or sorts the bids.
    const odd: BidItem = { zeta: 1, amount: 10, open_panna: null, game_type: 'Jodi', nested: { b: 2, a: 1 } };

    await wallet.placeBidsAtomic([odd], '9000000009');

    expect(captured).toEqual({
      text: '{"mobile":"9000000009","bids":[{"zeta":1,"amount":10,"open_panna":null,"game_type":"Jodi","nested":{"b":2,"a":1}}]}',
      type: 'application/json',
    });
  });

  it('reports a shortfall with the amounts the server gives and leaves the balance', async () => {
    const seen = watch(wallet);

    // The stakes add up to 6000 against a balance of 5000. The batch is refused as a whole,
    // although the first bid alone could be paid.
    const result = await wallet.placeBidsAtomic([bid(4000), bid(2000)], DEMO_PLAYER.mobile);

    expect(result).toMatchObject({
      success: false,
      errorCode: 'INSUFFICIENT_BALANCE',
      message: 'Insufficient balance',
      required: 6000,
      available: 5000,
      inserted: 0,
      totalDeducted: 0,
    });
    expect(result.isInsufficientBalance).toBe(true);
    // `available` is reported in the result only. It does not become the shown balance, which is
    // still at its start value because nothing has been fetched.
    expect(wallet.balanceText).toBe('₹0');
    expect(wallet.lastBidResult).toBe(result);
    expect(seen.map((s) => s.isSubmitting)).toEqual([true, false]);
    expect(demoStore.players.get(DEMO_PLAYER.mobile)?.balance).toBe(5000);
    expect(demoStore.bids).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('❌ Atomic bid rejected: Insufficient balance');
  });

  it.each<[string, BidItem[], string, string]>([
    ['a zero stake', [bid(100), bid(0)], DEMO_PLAYER.mobile, 'INVALID_AMOUNT'],
    ['a stake in no key', [{ bid_number: '1' }], DEMO_PLAYER.mobile, 'INVALID_AMOUNT'],
    ['an unknown player', [bid(10)], '9111111111', 'WALLET_NOT_FOUND'],
  ])('the demo refuses %s as a whole', async (_, bids, mobile, code) => {
    const result = await wallet.placeBidsAtomic(bids, mobile);
    expect(result.errorCode).toBe(code);
    // In the first row a valid bid of 100 stands beside the zero stake and must not be stored
    // either.
    expect(demoStore.bids).toEqual([]);
    expect(demoStore.players.get(DEMO_PLAYER.mobile)?.balance).toBe(5000);
  });

  it('takes bid_amount when a screen sends its stake there', async () => {
    // The stake is text under `bid_amount` and there is no `amount`; 5000 less 20 leaves 4980.
    const result = await wallet.placeBidsAtomic([{ bid_number: '123', bid_amount: '20' }], DEMO_PLAYER.mobile);
    expect(result).toMatchObject({ success: true, totalDeducted: 20 });
    expect(wallet.balanceText).toBe('₹4980.00');
  });

  // Separates a refusal from a reply that cannot be read. A status word that is text but not
  // exactly "success" is a refusal, and its message decides the code. A missing or non-text status
  // word, a list, or a refusal message that is not text counts as a network error. An HTTP 500 is
  // a server error even when its body claims success.
  it.each<[string, Failure, string, string, Partial<{ required: number | null; available: number | null }>]>([
    ['a closed market', { status: 200, body: { status: 'error', message: 'Bidding is closed for this market' } }, 'BIDDING_CLOSED', 'Bidding is closed for this market', {}],
    ['a refusal without message', { status: 200, body: { status: 'error' } }, 'SERVER_REJECTED', 'Bid submission failed.', { required: null, available: null }],
    ['amounts as text', { status: 200, body: { status: 'error', message: 'Insufficient', required: '120.50', available: 'n/a' } }, 'INSUFFICIENT_BALANCE', 'Insufficient', { required: 120.5, available: null }],
    ['"Success" in another case', { status: 200, body: { status: 'Success', message: 'Done' } }, 'SERVER_REJECTED', 'Done', {}],
    ['HTTP 500 with a success body', 'http500', 'SERVER_ERROR', 'Server error (500). Please try again.', {}],
    ['a body that is not JSON', 'notJson', 'NETWORK_ERROR', 'Network error. Please check your connection and try again.', {}],
    ['a JSON array', { status: 200, body: [{ status: 'success' }] }, 'NETWORK_ERROR', 'Network error. Please check your connection and try again.', {}],
    ['a refusal message that is not text', { status: 200, body: { status: 'error', message: 42 } }, 'NETWORK_ERROR', 'Network error. Please check your connection and try again.', {}],
    ['a reply without its status word', { status: 200, body: { message: 'Bids placed successfully' } }, 'NETWORK_ERROR', 'Network error. Please check your connection and try again.', {}],
    ['a status word that is not text', { status: 200, body: { status: true, message: 'Bids placed successfully' } }, 'NETWORK_ERROR', 'Network error. Please check your connection and try again.', {}],
  ])('%s gives %s', async (_, failure, code, message, amounts) => {
    forceFailure('place_bid_atomic', failure);
    const seen = watch(wallet);

    const result = await wallet.placeBidsAtomic([bid(10)], DEMO_PLAYER.mobile);

    // The row's own amounts are spread last: "120.50" is read as 120.5, while "n/a" becomes null
    // and not zero.
    expect(result).toMatchObject({ success: false, errorCode: code, message, inserted: 0, totalDeducted: 0, ...amounts });
    expect(wallet.lastBidResult).toBe(result);
    expect(wallet.balanceText).toBe('₹0');
    expect(seen.map((s) => s.isSubmitting)).toEqual([true, false]);
  });

  // The second row fits two codes and shows that the shortfall is tested before the closed market.
  // Case does not matter, and "invalid" alone is not enough for INVALID_AMOUNT.
  it.each([
    ['Insufficient balance', 'INSUFFICIENT_BALANCE'],
    ['Insufficient balance and the market is closed', 'INSUFFICIENT_BALANCE'],
    ['Market CLOSED', 'BIDDING_CLOSED'],
    ['bidding closed for today', 'BIDDING_CLOSED'],
    ['Invalid Amount in bid list', 'INVALID_AMOUNT'],
    ['Wallet not found', 'WALLET_NOT_FOUND'],
    ['invalid bid number', 'SERVER_REJECTED'],
    ['Duplicate request', 'SERVER_REJECTED'],
  ])('classifies the refusal "%s" as %s', async (message, code) => {
    forceFailure('place_bid_atomic', { status: 200, body: { status: 'failed', message } });
    const result = await wallet.placeBidsAtomic([bid(10)], DEMO_PLAYER.mobile);
    expect(result).toMatchObject({ errorCode: code, message });
  });

  it('times out after 15 s and logs the exception', async () => {
    vi.useFakeTimers();
    // Keeps the periodic refresh out of the way while the fake clock is moved forward by 15
    // seconds.
    wallet.stopAutoRefresh();
    forceFailure('place_bid_atomic', 'hang');
    let result: Awaited<ReturnType<WalletManager['placeBidsAtomic']>> | null = null;
    // Not awaited, because the promise settles only once the clock is advanced below; awaiting it
    // here would block the test.
    void wallet.placeBidsAtomic([bid(10)], DEMO_PLAYER.mobile).then((r) => (result = r));

    // Stops 100 ms short of the limit; the next step of 200 ms crosses it at 15 s.
    await vi.advanceTimersByTimeAsync(14_900);
    expect(result).toBeNull();
    expect(wallet.isSubmitting).toBe(true);
    await vi.advanceTimersByTimeAsync(200);

    expect(result).toMatchObject({ success: false, errorCode: 'NETWORK_ERROR', message: 'Request timed out. Please try again.' });
    expect(wallet.isSubmitting).toBe(false);
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^❌ Atomic bid exception: TimeoutError/));
  });

  it('refuses a second placement while one is in flight, sending nothing', async () => {
    forceFailure('place_bid_atomic', { delayMs: 50 });
    const first = wallet.placeBidsAtomic([bid(100)], DEMO_PLAYER.mobile);
    // Attached after the first call has announced itself as busy, so a recorded entry could come
    // only from the second call.
    const seen = watch(wallet);

    const second = await wallet.placeBidsAtomic([bid(200)], DEMO_PLAYER.mobile);

    expect(second).toMatchObject({
      success: false,
      errorCode: 'ALREADY_SUBMITTING',
      message: 'A submission is already in progress. Please wait.',
    });
    expect(seen).toEqual([]);
    // The refused call gets its own result but leaves `lastBidResult` alone, which belongs to
    // placements that were really sent.
    expect(wallet.lastBidResult).toBeNull();
    expect((await first).success).toBe(true);
    expect(requests).toEqual(['place_bid_atomic.php']);
    // Only the first stake of 100 was taken; the second call's 200 never reached the server.
    expect(wallet.balanceText).toBe('₹4900.00');
  });

  it('refuses an empty list without a request or a notification', async () => {
    // A real placement first, so `lastBidResult` holds an object that the refused empty list could
    // overwrite.
    await wallet.placeBidsAtomic([bid(10)], DEMO_PLAYER.mobile);
    const before = wallet.lastBidResult;
    requests.length = 0;
    const seen = watch(wallet);

    const result = await wallet.placeBidsAtomic([], DEMO_PLAYER.mobile);

    expect(result).toMatchObject({ success: false, errorCode: 'EMPTY_BIDS', message: 'No bids to submit.' });
    expect(seen).toEqual([]);
    expect(requests).toEqual([]);
    expect(wallet.lastBidResult).toBe(before);
  });

  // The money is gone once the server says "success": any odd field must not turn it into an error.
  it.each([
    [{ inserted: '3', message: 42 }, 3, 'Bids placed successfully!'],
    [{ inserted: 2.7, message: null }, 2, 'Bids placed successfully!'],
    [{ inserted: 'many', message: { text: 'ok' } }, 0, 'Bids placed successfully!'],
    [{ inserted: null, message: '' }, 0, 'Bids placed successfully!'],
    [{ message: 'Placed' }, 0, 'Placed'],
  ])('a success reply %j is a success', async (odd, inserted, message) => {
    forceFailure('place_bid_atomic', {
      status: 200,
      body: { status: 'success', total_deducted: '10', new_balance: '990', ...odd },
    });

    const result = await wallet.placeBidsAtomic([bid(10)], DEMO_PLAYER.mobile);

    // A count is read from text and cut to a whole number, so "3" gives 3 and 2.7 gives 2; an
    // unreadable or missing one gives 0. A message that is empty or not text falls back to the
    // default wording.
    expect(result).toMatchObject({ success: true, errorCode: null, inserted, message, totalDeducted: 10 });
    expect(wallet.balanceText).toBe('₹990.00');
    // The amount is kept in paise, so ₹990 is 99,000.
    expect(wallet.balance).toBe(99_000);
  });

  it.each([[undefined], [null], ['unknown'], [true]])(
    'a success without a readable new balance (%j) keeps the shown one and refreshes at once',
    async (newBalance) => {
      await signIn();
      await wallet.fetchUserDetails();
      expect(wallet.balanceText).toBe('₹5000.00');
      forceFailure('place_bid_atomic', {
        status: 200,
        body: { status: 'success', message: 'ok', inserted: 1, total_deducted: 10, new_balance: newBalance },
      });
      // The server's balance is moved by hand because the forced reply stands in for the real
      // placement. The different figure lets the test tell the kept balance from the refreshed
      // one.
      demoStore.players.get(DEMO_PLAYER.mobile)!.balance = 4990;
      requests.length = 0;

      const result = await wallet.placeBidsAtomic([bid(10)], DEMO_PLAYER.mobile);

      expect(result.success).toBe(true);
      expect(wallet.balanceText).toBe('₹5000.00');
      // The placement returns without waiting for the refresh it starts, so the new balance has to
      // be polled for.
      await vi.waitFor(() => expect(wallet.balanceText).toBe('₹4990.00'));
      expect(requests).toEqual(['place_bid_atomic.php', 'get_userandwallet_details.php']);
    },
  );
});

describe('fetchUserDetails', () => {
  it('notifies once on a change and never for the same values', async () => {
    await signIn();
    const seen = watch(wallet);

    expect(wallet.hasLoaded).toBe(false);
    await wallet.fetchUserDetails();
    expect(wallet).toMatchObject({ name: 'Demo Player', mobile: DEMO_PLAYER.mobile, balanceText: '₹5000.00', hasLoaded: true });
    await wallet.fetchUserDetails();
    // The second fetch brought the same values and therefore added no notification.
    expect(seen).toHaveLength(1);

    demoStore.players.get(DEMO_PLAYER.mobile)!.balance = 4250.5;
    await wallet.fetchUserDetails();
    expect(seen).toEqual([
      { isSubmitting: false, balanceText: '₹5000.00', name: 'Demo Player' },
      { isSubmitting: false, balanceText: '₹4250.50', name: 'Demo Player' },
    ]);
  });

  // The text keeps the server's own writing, including a missing decimal part or a comma, behind
  // the rupee sign. The amount is parsed separately into paise, so "1,250.00" becomes 125,000.
  it.each([
    [250, '₹250', 25_000],
    ['250.50', '₹250.50', 25_050],
    ['1,250.00', '₹1,250.00', 125_000],
  ])('shows the balance %j exactly as the server wrote it', async (balance, text, paise) => {
    await signIn();
    detailsReply({ name: 'A', mobile: '1', balance });
    await wallet.fetchUserDetails();
    expect(wallet.balanceText).toBe(text);
    expect(wallet.balance).toBe(paise);
  });

  it('keeps the amount beside the text: none before the first balance, the one shown after, none after a sign-out', async () => {
    await signIn();
    expect(wallet.balance).toBeNull();
    detailsReply({ name: 'A', mobile: '1', balance: '-50.00' });
    await wallet.fetchUserDetails();
    expect(wallet.balance).toBe(-5_000);
    detailsReply({ name: 'A', mobile: '1', balance: 'n/a' });
    await wallet.fetchUserDetails();
    // An unreadable balance leaves both the text and the amount as they were, so the two cannot
    // drift apart.
    expect([wallet.balanceText, wallet.balance]).toEqual(['₹-50.00', -5_000]);
    wallet.resetToInitial();
    expect(wallet.balance).toBeNull();
  });

  it('sends nothing without a stored mobile', async () => {
    const seen = watch(wallet);
    await wallet.fetchUserDetails();
    expect(requests).toEqual([]);
    expect(seen).toEqual([]);
  });

  // A name or mobile of the wrong type discards the reply as a whole: the balance of "10" in the
  // first two rows is readable, yet 5000 stays on show.
  it.each([
    ['a null name', { name: null, mobile: '1', balance: '10' }],
    ['a numeric mobile', { name: 'A', mobile: 1, balance: '10' }],
    ['no data', null],
  ])('a reply with %s changes nothing', async (_, data) => {
    await signIn();
    await wallet.fetchUserDetails();
    const seen = watch(wallet);
    detailsReply(data);

    await wallet.fetchUserDetails();

    expect(seen).toEqual([]);
    expect(wallet).toMatchObject({ name: 'Demo Player', balanceText: '₹5000.00' });
  });

  it.each<[Failure]>([['http500'], ['notJson'], [{ status: 200, body: { status: 'error', message: 'User not found' } }]])(
    'a failed refresh (%j) keeps the fields, and before any balance arrived says once that none could be loaded',
    async (failure) => {
      await signIn();
      forceFailure('get_userandwallet_details', failure);
      const seen = watch(wallet);
      await wallet.fetchUserDetails();
      await wallet.fetchUserDetails();
      // Two failures give one notification, because the second finds `loadFailed` already set and
      // changes nothing.
      expect(seen).toEqual([{ isSubmitting: false, balanceText: '₹0', name: 'Loading...' }]);
      expect(wallet).toMatchObject({ name: 'Loading...', mobile: 'Loading...', balanceText: '₹0', hasLoaded: false, loadFailed: true });
      clearFailures();
      await wallet.fetchUserDetails();
      // The first balance to arrive clears the failure flag, so the two flags are not set
      // together.
      expect(wallet).toMatchObject({ hasLoaded: true, loadFailed: false });
    },
  );

  it('a failed refresh after a balance arrived keeps it silently', async () => {
    await signIn();
    await wallet.fetchUserDetails();
    forceFailure('get_userandwallet_details', 'wrongType');
    const seen = watch(wallet);
    await wallet.fetchUserDetails();
    expect(seen).toEqual([]);
    // `loadFailed` speaks only of a balance that never arrived. With one on show, a failed refresh
    // leaves the flag and the listeners alone.
    expect(wallet).toMatchObject({ balanceText: '₹5000.00', hasLoaded: true, loadFailed: false });
  });

  // Unlike a bad name or mobile, a bad balance does not discard the reply: the remaining fields
  // are still applied.
  it.each([[undefined], [null], ['n/a'], [true], [{}]])(
    'an unreadable balance (%j) keeps the shown one while the name updates',
    async (balance) => {
      await signIn();
      await wallet.fetchUserDetails();
      detailsReply({ name: 'Renamed', mobile: DEMO_PLAYER.mobile, balance });

      await wallet.fetchUserDetails();

      expect(wallet).toMatchObject({ name: 'Renamed', balanceText: '₹5000.00' });
    },
  );

  it('an unknown player gets no details', async () => {
    await signIn('9111111111');
    await wallet.fetchUserDetails();
    // The request does go out; it is the server's answer that holds no details, so the name keeps
    // its placeholder.
    expect(requests).toEqual(['get_userandwallet_details.php']);
    expect(wallet.name).toBe('Loading...');
  });
});

describe('auto refresh and lifetime', () => {
  it('first refreshes 5 s after creation and every 5 s until stopped', async () => {
    // Switched on before `getWalletManager` creates the manager, so that its periodic timer runs
    // on the fake clock.
    vi.useFakeTimers();
    await signIn();
    const manager = getWalletManager();
    expect(getWalletManager()).toBe(manager);

    await vi.advanceTimersByTimeAsync(4_900);
    expect(requests).toEqual([]);
    // Reaches exactly 5,000 ms, the first tick. Creating the manager does not send a request by
    // itself.
    await vi.advanceTimersByTimeAsync(100);
    expect(manager.name).toBe('Demo Player');
    await vi.advanceTimersByTimeAsync(5_000);
    expect(requests).toEqual(['get_userandwallet_details.php', 'get_userandwallet_details.php']);

    resetWalletManagerForTests();
    // Long enough for four more ticks, none of which may send a request once the manager has been
    // reset.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(requests).toHaveLength(2);
    expect(getWalletManager()).not.toBe(manager);
  });

  it('a tick without a stored mobile sends nothing', async () => {
    vi.useFakeTimers();
    getWalletManager();
    // Covers three ticks. The mobile is looked up at each one, so a signed-out player causes no
    // traffic.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(requests).toEqual([]);
  });

  it('resetToInitial shows the signed-out state and drops a refresh already on its way', async () => {
    await signIn();
    // Fills `lastBidResult`, so that the reset has something to clear.
    await wallet.placeBidsAtomic([bid(10)], DEMO_PLAYER.mobile);
    await wallet.fetchUserDetails();
    forceFailure('get_userandwallet_details', { delayMs: 30 });
    const late = wallet.fetchUserDetails();
    const seen = watch(wallet);

    wallet.resetToInitial();
    // Waiting for the late reply matters: without it the test could finish before the reply had a
    // chance to bring the old player's details back.
    await late;

    expect(wallet).toMatchObject({ name: 'Loading...', mobile: 'Loading...', balanceText: '₹0', lastBidResult: null, hasLoaded: false });
    // The single entry is the reset itself; the dropped reply adds none.
    expect(seen).toEqual([{ isSubmitting: false, balanceText: '₹0', name: 'Loading...' }]);
  });

  it('dispose forgets the listeners', async () => {
    await signIn();
    const seen = watch(wallet);
    wallet.dispose();
    await wallet.fetchUserDetails();
    // The fetch still updates the fields after `dispose`; only the listeners are gone.
    expect(wallet.name).toBe('Demo Player');
    expect(seen).toEqual([]);
  });
});

describe('refresh and placement together', () => {
  it('has a balance only once a balance reply of this sign-in arrived', async () => {
    await signIn();
    forceFailure('get_userandwallet_details', 'http500');
    await wallet.fetchUserDetails();
    expect(wallet.hasLoaded).toBe(false);
    clearFailures();
    // The reply succeeds but its balance is null, so the name is taken while `hasLoaded` stays
    // false.
    detailsReply({ name: 'A', mobile: DEMO_PLAYER.mobile, balance: null });
    await wallet.fetchUserDetails();
    expect(wallet.hasLoaded).toBe(false);
    // Removes the handler set by `detailsReply`, so the demo server answers with a real balance
    // again.
    demoServer.resetHandlers();
    const seen = watch(wallet);
    await wallet.fetchUserDetails();
    expect(wallet.hasLoaded).toBe(true);
    expect(seen).toHaveLength(1);
    wallet.resetToInitial();
    expect(wallet.hasLoaded).toBe(false);
  });

  it('never stacks the periodic refresh and gives a refresh up after 10 s', async () => {
    vi.useFakeTimers();
    await signIn();
    forceFailure('get_userandwallet_details', 'hang');
    const manager = getWalletManager();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(manager.isRefreshing).toBe(true);
    // The clock now stands at 14.9 s. The tick at 10 s fell within the hanging request and was
    // skipped, which is why one request is listed.
    await vi.advanceTimersByTimeAsync(9_900);
    expect(requests).toEqual(['get_userandwallet_details.php']);
    // Crosses 15 s, ten seconds after the request left, and the refresh is given up. The next
    // request then goes out by 20.1 s.
    await vi.advanceTimersByTimeAsync(200);
    expect(manager.isRefreshing).toBe(false);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(requests).toEqual(['get_userandwallet_details.php', 'get_userandwallet_details.php']);
  });

  it('drops a refresh reply sent before a placement that has lowered the balance', async () => {
    await signIn();
    await wallet.fetchUserDetails();
    let answer: (() => void) | null = null;
    demoServer.use(
      http.post(DETAILS, async () => {
        // The balance as the server had it when the request arrived, answered later.
        const balance = demoStore.players.get(DEMO_PLAYER.mobile)!.balance.toFixed(2);
        // Holds the reply back until the test calls `answer`, by which time the balance read above
        // is out of date.
        await new Promise<void>((resolve) => (answer = resolve));
        return HttpResponse.json({ status: 'success', message: 'ok', data: { name: DEMO_PLAYER.name, mobile: DEMO_PLAYER.mobile, balance } });
      }),
    );
    const stale = wallet.fetchUserDetails();
    // Waits until the handler has read 5000.00; a placement made earlier could already be included
    // in the reply.
    await vi.waitFor(() => expect(answer).not.toBeNull());
    await wallet.placeBidsAtomic([bid(10)], DEMO_PLAYER.mobile);
    expect(wallet.balanceText).toBe('₹4990.00');
    answer!();
    await stale;
    // The late reply says 5000.00. Applying it would undo the deduction on screen until the next
    // refresh.
    expect(wallet.balanceText).toBe('₹4990.00');
  });

  it('refreshBalance asks anew and gives the balance it read, or null', async () => {
    await signIn();
    demoStore.players.get(DEMO_PLAYER.mobile)!.balance = 1250.5;
    // ₹1250.50 in paise. The failed call below returns null and not this older figure, so a caller
    // can tell a new reading from a kept one.
    expect(await wallet.refreshBalance()).toBe(125_050);
    forceFailure('get_userandwallet_details', 'notJson');
    expect(await wallet.refreshBalance()).toBeNull();
    expect(wallet.balanceText).toBe('₹1250.50');
  });

  it('a sign-out during a placement frees the next player at once, and the late reply leaves their placement alone', async () => {
    await signIn();
    forceFailure('place_bid_atomic', { delayMs: 50 });
    const first = wallet.placeBidsAtomic([bid(10)], DEMO_PLAYER.mobile);
    expect(wallet.isSubmitting).toBe(true);

    wallet.resetToInitial();
    expect(wallet.isSubmitting).toBe(false);
    // The longer delay keeps the second placement in flight when the first one settles, which is
    // the moment under test.
    forceFailure('place_bid_atomic', { delayMs: 200 });
    const second = wallet.placeBidsAtomic([bid(20)], DEMO_PLAYER.mobile);
    expect(wallet.isSubmitting).toBe(true);

    // The first caller still learns that its bids were placed. The manager ignores that outcome
    // for its own state: the busy flag, the last result and the balance now belong to the next
    // player.
    expect((await first).success).toBe(true);
    expect(wallet.isSubmitting).toBe(true);
    expect(wallet.lastBidResult).toBeNull();
    expect(wallet.balanceText).toBe('₹0');
    const result = await second;
    expect(result.success).toBe(true);
    expect(wallet.lastBidResult).toBe(result);
    expect(wallet.isSubmitting).toBe(false);
  });

  // The outcome is unknown when the server may have taken the money but gave no readable answer: a
  // time-out, an HTTP error or a broken body. A refusal and a success are both definite.
  it.each<[string, Failure | null, boolean]>([
    ['a time-out', 'hang', true],
    ['an HTTP 502', { status: 502, body: {} }, true],
    ['a body that is not JSON', 'notJson', true],
    ['a refusal', { status: 200, body: { status: 'error', message: 'Market closed' } }, false],
    ['a success', null, false],
  ])('%s leaves the outcome unknown: %s', async (_, failure, unknown) => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so replies that
    // wait on timers can still arrive.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    wallet.stopAutoRefresh();
    if (failure) forceFailure('place_bid_atomic', failure);
    const pending = wallet.placeBidsAtomic([bid(10)], DEMO_PLAYER.mobile);
    // Passes the 15 s limit that the hanging request needs; the other rows use the same step.
    await vi.advanceTimersByTimeAsync(15_100);
    expect((await pending).isOutcomeUnknown).toBe(unknown);
  });
});
