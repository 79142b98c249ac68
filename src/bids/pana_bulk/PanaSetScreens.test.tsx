/*
 * Drives the four set-game screens through the rendered page: text goes into the set's field, Add
 * turns it into pending lines, and the confirmed list is read back from the recorded
 * place_bid_atomic request. Expected lines follow table order, and expected game types follow each
 * pana's own digits. Balances and request recording are set up before a screen is rendered,
 * because the add check reads the wallet and the recorder must already be in place when the bids
 * go out.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { forceFailure } from '../../../demo-api/failures';
import { getWalletManager } from '../../core/WalletManager';
import {
  closeDialog,
  confirmSubmit,
  demoPlayer,
  expectDialogTexts,
  expectSnackOnly,
  pendingRows,
  recordPosts,
  renderBidScreen,
  setUpBidTests,
  suggestionTexts,
  TEST_MAIN_ARGS,
  TEST_SLOT,
} from '../kit/testing';
import { PannaFamilyScreen } from './PannaFamilyScreen';
import { PannaFamilyStarlineScreen } from './PannaFamilyStarlineScreen';
import { TwoDigitPanaStarlineScreen } from './TwoDigitPanaStarlineScreen';
import { TwoDigitPannaScreen } from './TwoDigitPannaScreen';

const t = setUpBidTests({ autoRefresh: false });

const points = () => screen.getByPlaceholderText('Point');
const add = () => t.user.click(screen.getByRole('button', { name: 'Add' }));
/**
 * Reads the first recorded placement only. With none recorded, the lookup gives undefined and
 * reading body throws, so call it after the success popup has been awaited.
 */
const placed = (posts: { endpoint: string; body: unknown }[]) =>
  (posts.find((post) => post.endpoint === 'place_bid_atomic')!.body as { bids: Record<string, unknown>[] }).bids;

/**
 * The typed text may be any member or a part of one ("000" leads to 555, "12" to 123), while base
 * must equal the option's whole name. The click matters: FAMILY_SET looks up the text that a pick
 * writes, not the digits typed here.
 */
async function pickFamily(typed: string, base: string) {
  await t.user.type(screen.getByPlaceholderText('Pana'), typed);
  await t.user.click(screen.getByRole('option', { name: base }));
}

/**
 * Changes the demo server's figure first, then has the wallet manager fetch it. Without the fetch
 * the screen's own check would still work from the earlier balance.
 */
async function withBalance(balance: number) {
  demoPlayer().balance = balance;
  await act(() => getWalletManager().fetchUserDetails());
}

describe('PannaFamilyScreen', () => {
  it('a pick writes the family and moves to the points; Add puts every member under the session; each goes by its own kind', async () => {
    // The wallet endpoint is recorded as well, so that a refresh sent before the popup would show
    // up in the endpoint list checked at the end.
    const posts = recordPosts('place_bid_atomic', 'get_userandwallet_details');
    renderBidScreen(<PannaFamilyScreen {...TEST_MAIN_ARGS} />);
    await screen.findByRole('button', { name: 'Add' });
    expect(screen.getByRole('heading', { name: 'KALYAN - Panna Family' })).toBeInTheDocument();
    // 556 is a member and not the base, so this shows that suggestions search the members but
    // offer the family by its base, 155.
    await t.user.type(screen.getByPlaceholderText('Pana'), '556');
    expect(suggestionTexts()).toEqual(['155']);
    await t.user.click(screen.getByRole('option', { name: '155' }));
    // The written text is the key of the family table, so Add can find the members from the field
    // alone.
    expect(screen.getByPlaceholderText('Pana')).toHaveValue('155 Family');
    expect(suggestionTexts()).toEqual([]);
    expect(points()).toHaveFocus();
    await t.user.type(points(), '10');
    await add();
    // One line per member, in the family's order, each at the full ₹10: the points are a stake per
    // pana and are not split over the six.
    expect(pendingRows()).toEqual(['100', '150', '155', '556', '560', '600'].map((pana) => [pana, '₹10.00', 'Open']));
    expect(screen.getByPlaceholderText('Pana')).toHaveValue('');

    await confirmSubmit(t.user);
    await screen.findByText('Your Bids Placed Successfully');
    // The kind follows the repeated digits: 150 has three different ones and is single, 100 has a
    // pair and is double. The rules' own "Panna Family" name must not appear here.
    expect(placed(posts).map((item) => [item.game_type, item.open_panna])).toEqual([
      ['Double Pana', '100'],
      ['Single Pana', '150'],
      ['Double Pana', '155'],
      ['Double Pana', '556'],
      ['Single Pana', '560'],
      ['Double Pana', '600'],
    ]);
    // The placement's own balance stands: no refresh before the popup.
    expect(posts.map((post) => post.endpoint)).toEqual(['place_bid_atomic']);
  });

  it('"555 Family" shows 000 and sends it as "0", a "Triple Pana"', async () => {
    const posts = recordPosts('place_bid_atomic');
    renderBidScreen(<PannaFamilyScreen {...TEST_MAIN_ARGS} />);
    await screen.findByRole('button', { name: 'Add' });
    await pickFamily('000', '555');
    await t.user.type(points(), '10');
    await add();
    // FAMILY_SET turns members into numbers, so 000 is held as 0; the row has to pad it back to
    // three digits.
    expect(pendingRows().map(([pana]) => pana)).toEqual(['000', '500', '550', '555']);
    await confirmSubmit(t.user);
    await screen.findByText('Your Bids Placed Successfully');
    // The whole item is compared because the unused fields must be present as null. The Open
    // session puts the pana in open_panna and leaves bid_number and close_panna empty.
    expect(placed(posts)[0]).toEqual({ game_type: 'Triple Pana', game_session: 'Open', market_name: 'KALYAN', bid_number: null, amount: 10, open_panna: '0', close_panna: null });
  });

  it('a balance of ₹0 opens the wallet dialog whatever the stake', async () => {
    await withBalance(0);
    renderBidScreen(<PannaFamilyScreen {...TEST_MAIN_ARGS} />);
    await screen.findByRole('button', { name: 'Add' });
    await pickFamily('12', '123');
    await t.user.type(points(), '10');
    await add();
    await expectDialogTexts('Insufficient Funds', 'Please add fund to place bid.');
    await closeDialog(t.user);
    // A refused Add keeps the pick, so the player need not choose the family again after closing
    // the dialog. A successful Add empties the field.
    expect(screen.getByPlaceholderText('Pana')).toHaveValue('123 Family');
  });
});

describe('PannaFamilyStarlineScreen', () => {
  it('sends "555 Family" as 000, 500, 550, 555, each by its kind', async () => {
    const posts = recordPosts('place_bid_atomic');
    renderBidScreen(<PannaFamilyStarlineScreen market={TEST_SLOT} />);
    await screen.findByRole('button', { name: 'Add' });
    expect(screen.getByRole('heading', { name: 'STAR 10 (10:00 PM) - Panna Family' })).toBeInTheDocument();
    await pickFamily('000', '555');
    await t.user.type(points(), '10');
    await add();
    await confirmSubmit(t.user);
    await screen.findByText('Your Bids Placed Successfully');
    // The starline form carries the pana in bid_number and has no session. 000 keeps its three
    // digits here, as this screen's toItem does not ask for the integer form.
    expect(placed(posts).map((item) => [item.bid_number, item.game_type, item.market_name, item.game_session])).toEqual([
      ['000', 'Triple Pana', '10:00 PM STARLINE', null],
      ['500', 'Double Pana', '10:00 PM STARLINE', null],
      ['550', 'Double Pana', '10:00 PM STARLINE', null],
      ['555', 'Triple Pana', '10:00 PM STARLINE', null],
    ]);
  });

  it('tells a short balance in a snack bar', async () => {
    await withBalance(70);
    renderBidScreen(<PannaFamilyStarlineScreen market={TEST_SLOT} />);
    await screen.findByRole('button', { name: 'Add' });
    await pickFamily('12', '123');
    await t.user.type(points(), '10');
    await add();
    // The 123 family has eight members, so 8 × ₹10 = ₹80 against ₹70. Seven lines would fit, but
    // the family is taken whole or not at all, hence the empty list below.
    await expectSnackOnly('Insufficient balance. Available: ₹70.00. Your total bids: ₹80.00');
    expect(pendingRows()).toEqual([]);
  });
});

describe('a family typed by hand', () => {
  // Each row holds a function so that the element is created inside its own test; the first item
  // fills the %s in the title.
  it.each([
    ['main', () => <PannaFamilyScreen {...TEST_MAIN_ARGS} />],
    ['starline', () => <PannaFamilyStarlineScreen market={TEST_SLOT} />],
  ])('on the %s screen says to pick one from the list and adds nothing; a pick then adds', async (_, screenElement) => {
    renderBidScreen(screenElement());
    await screen.findByRole('button', { name: 'Add' });
    // 123 is the base of a real family, yet the table is keyed by the picked text, "123 Family".
    // The lookup gives null, and familyCheck turns that into the message under the field.
    await t.user.type(screen.getByPlaceholderText('Pana'), '123');
    await t.user.type(points(), '10');
    await add();
    expect(await screen.findByText('Pick a family from the list')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('Pana')).toHaveAttribute('aria-invalid', 'true');
    expect(pendingRows()).toEqual([]);
    // Typing appends to what the field holds, so without clearing it the search text would become
    // "12312". The points are not typed again, as the refused Add left them in place.
    await t.user.clear(screen.getByPlaceholderText('Pana'));
    await pickFamily('12', '123');
    await add();
    expect(screen.queryByText('Pick a family from the list')).not.toBeInTheDocument();
    expect(pendingRows().length).toBeGreaterThan(0);
  });
});

describe('TwoDigitPannaScreen', () => {
  it('"1" offers 10 to 19; a pick moves to the points; "12" adds its ten panas and the popup waits for the wallet refresh', async () => {
    const posts = recordPosts('place_bid_atomic');
    renderBidScreen(<TwoDigitPannaScreen {...TEST_MAIN_ARGS} />);
    await screen.findByRole('button', { name: 'Add' });
    expect(screen.getByRole('heading', { name: 'KALYAN - Two Digit Pana' })).toBeInTheDocument();
    expect(screen.getByText('Enter Digit:')).toBeInTheDocument();
    // Suggestions match from the first digit: 21 also holds a 1 but is not offered.
    await t.user.type(screen.getByPlaceholderText('CP'), '1');
    expect(suggestionTexts()).toEqual(['10', '11', '12', '13', '14', '15', '16', '17', '18', '19']);
    await t.user.click(screen.getByRole('option', { name: '12' }));
    expect(points()).toHaveFocus();
    await t.user.type(points(), '10');
    await add();
    // The order is the two-digit table's own, not numeric: 128 and 129 come before 120.
    expect(pendingRows().map(([pana]) => pana)).toEqual(['112', '122', '128', '129', '120', '123', '124', '125', '126', '127']);

    // Holds the wallet reply back for a second. It is set after Add and just before confirming, so
    // it acts on the refresh that follows the placement.
    forceFailure('get_userandwallet_details', { delayMs: 1000 });
    await confirmSubmit(t.user);
    // Time is advanced only once the placement has gone out; otherwise a missing popup could
    // merely mean that the bid was still on its way.
    await waitFor(() => expect(posts).toHaveLength(1));
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.queryByText('Your Bids Placed Successfully')).not.toBeInTheDocument();
    // 500 + 600 = 1100 ms, just past the 1000 ms delay, so the refresh has ended and the popup may
    // open.
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(await screen.findByText('Your Bids Placed Successfully')).toBeInTheDocument();
    expect(placed(posts).slice(0, 3).map((item) => [item.game_type, item.open_panna])).toEqual([
      ['Double Pana', '112'],
      ['Double Pana', '122'],
      ['Single Pana', '128'],
    ]);
  });

  it('a balance of 50 opens its funds dialog for ten panas at 10', async () => {
    await withBalance(50);
    renderBidScreen(<TwoDigitPannaScreen {...TEST_MAIN_ARGS} />);
    await screen.findByRole('button', { name: 'Add' });
    // Typed by hand with no pick: unlike a family, two digits are accepted as they stand.
    await t.user.type(screen.getByPlaceholderText('CP'), '12');
    await t.user.type(points(), '10');
    await add();
    // Ten panas at ₹10 need ₹100 against ₹50. The wording differs from the family screen's because
    // this screen's rules set FUNDS_ADD_TO_CONTINUE.
    await expectDialogTexts('Insufficient Funds', 'Please add fund to continue');
    await closeDialog(t.user);
    expect(pendingRows()).toEqual([]);
  });

  it('one digit adds nothing; "55" sends 555 as a "Triple Pana"', async () => {
    const posts = recordPosts('place_bid_atomic');
    renderBidScreen(<TwoDigitPannaScreen {...TEST_MAIN_ARGS} />);
    await screen.findByRole('button', { name: 'Add' });
    await t.user.type(screen.getByPlaceholderText('CP'), '5');
    await t.user.type(points(), '10');
    await add();
    expect(pendingRows()).toEqual([]);
    // The field still holds the first 5, so this second one makes "55". The points also remain
    // from the Add that found no panas.
    await t.user.type(screen.getByPlaceholderText('CP'), '5');
    await add();
    expect(pendingRows()).toHaveLength(54);
    await confirmSubmit(t.user);
    await screen.findByText('Your Bids Placed Successfully');
    // Looked up by pana and not by position, so the check does not depend on where the table
    // places 555.
    expect(placed(posts).find((item) => item.open_panna === '555')?.game_type).toBe('Triple Pana');
  });
});

describe('TwoDigitPanaStarlineScreen', () => {
  it('sends the starline form by kind, and tells a short balance in a snack bar', async () => {
    const posts = recordPosts('place_bid_atomic');
    await withBalance(150);
    renderBidScreen(<TwoDigitPanaStarlineScreen market={TEST_SLOT} />);
    await screen.findByRole('button', { name: 'Add' });
    await t.user.type(screen.getByPlaceholderText('CP'), '12');
    await t.user.type(points(), '10');
    await add();
    await t.user.type(screen.getByPlaceholderText('CP'), '34');
    await t.user.type(points(), '10');
    await add();
    // The pending list counts towards the total: ₹100 for "12" plus ₹90 for the nine panas of "34"
    // is ₹190, over the ₹150 available. The second set alone would have fitted.
    await expectSnackOnly('Insufficient balance. Available: ₹150.00. Your total bids: ₹190.00');
    expect(pendingRows()).toHaveLength(10);
    await confirmSubmit(t.user);
    await screen.findByText('Your Bids Placed Successfully');
    // Only the first set's lines are sent; the refused second set neither joins them nor blocks
    // the submit.
    expect(placed(posts).slice(0, 3)).toEqual([
      { game_type: 'Double Pana', game_session: null, market_name: '10:00 PM STARLINE', bid_number: '112', amount: 10, open_panna: null, close_panna: null },
      { game_type: 'Double Pana', game_session: null, market_name: '10:00 PM STARLINE', bid_number: '122', amount: 10, open_panna: null, close_panna: null },
      { game_type: 'Single Pana', game_session: null, market_name: '10:00 PM STARLINE', bid_number: '128', amount: 10, open_panna: null, close_panna: null },
    ]);
  });
});
