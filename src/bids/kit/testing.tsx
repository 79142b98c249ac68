import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { http, HttpResponse } from 'msw';
import { useState, type ReactElement, type ReactNode } from 'react';
import { Button } from '@mui/material';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { forceFailure } from '../../../demo-api/failures';
import { demoServer } from '../../../demo-api/node';
import { DEMO_PLAYER, demoStore } from '../../../demo-api/store';
import { getWalletManager, resetWalletManagerForTests } from '../../core/WalletManager';
import { appNavigator } from '../../core/navigator';
import { platform } from '../../platform';
import { renderShell } from '../../../test/renderApp';
import { DialogHost } from '../../ui/DialogHost';
import { SnackBarHost } from '../../ui/SnackBarHost';
import { theme } from '../../ui/theme';
import { jodiText } from '../numbers';
import { FUNDS_PLACE_BID } from './BidDialogs';
import { fieldError, type EntryCheck } from './FieldError';
import { CardsEntry } from './CardsEntry';
import { KeypadEntry } from './KeypadEntry';
import { lineColumns } from './lineColumns';
import { ModesEntry } from './ModesEntry';
import { FormEntry } from './NumberForm';
import { jodiKind, type NumberKind } from './NumberKind';
import { CalendarSessionRow } from './CalendarSessionRow';
import { addStakedBids } from './adding';
import { BidScreenFrame } from './BidScreenFrame';
import { PendingBidTable } from './PendingBidTable';
import { PointRow } from './StakeField';
import type { BidPath, BidRules, BidScreenProps } from './types';
import { useBidScreen, type BidScreen } from './useBidScreen';
import { type MarketRecord, type StarlineSlotRecord } from '../../core/records';

/** Shared set-up of the bid screens' tests (test files only). */

/** A main market open from 15:00 to 17:00 every day. */
export const TEST_MARKET: MarketRecord = {
  market_name: 'KALYAN',
  result_open_time: '15:00:00',
  result_close_time: '17:00:00',
  market_running_days: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'],
};

/** The main-market arguments for TEST_MARKET. */
export const TEST_MAIN_ARGS = { market: TEST_MARKET, openTime: '15:00:00', closeTime: '17:00:00' } as const;

/** The demo player's wallet on the demo backend. */
export const demoPlayer = () => demoStore.players.get(DEMO_PLAYER.mobile)!;

/** The screen with the dialog and snack-bar hosts (nothing but the hosts for `null`). */
export function renderBidScreen(element: ReactNode) {
  return render(
    <ThemeProvider theme={theme}>
      {element}
      <DialogHost />
      <SnackBarHost />
    </ThemeProvider>,
  );
}

export type TestUser = ReturnType<typeof userEvent.setup>;

/** The user of the test now running (set by setUpBidTests). */
let currentUser: TestUser | null = null;

/**
 * Registers the usual hooks: a fake clock (running) at 16 Dec 2026 12:00, the demo player signed
 * in with the wallet loaded, console lines muted. With `autoRefresh: false` the wallet's periodic
 * refresh is stopped once loaded. Returns the user of the current test.
 */
export function setUpBidTests({ autoRefresh = true }: { autoRefresh?: boolean } = {}): { readonly user: TestUser } {
  let user: TestUser | null = null;
  beforeEach(async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    vi.setSystemTime(new Date(2026, 11, 16, 12, 0, 0));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    resetWalletManagerForTests();
    await platform().store.set('mobile', DEMO_PLAYER.mobile);
    await getWalletManager().fetchUserDetails();
    if (!autoRefresh) getWalletManager().stopAutoRefresh();
    user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    currentUser = user;
  });
  afterEach(() => {
    resetWalletManagerForTests();
    user = null;
    currentUser = null;
  });
  return {
    get user() {
      if (!user) throw new Error('setUpBidTests: no test is running');
      return user;
    },
  };
}

/** A placement request as the client sent it. */
export interface PlacedBody {
  mobile: string;
  bids: Record<string, unknown>[];
}

/** Records the body of every placement and lets the demo backend answer it. */
export function captureBids(): PlacedBody[] {
  const bodies: PlacedBody[] = [];
  demoServer.use(
    http.post('*/appdetaphp/place_bid_atomic.php', async ({ request }) => {
      bodies.push((await request.clone().json()) as PlacedBody);
      return undefined;
    }),
  );
  return bodies;
}

/** The fields a bidDriver types into: the numbers' hints in order, and the points field's. */
export interface BidDriverOptions {
  hints?: readonly string[];
  pointHint?: string;
}

/**
 * A player at a bid screen's form: `addBid('07', 50)` types each number into the fields (by their
 * hints, in order) and the points, then taps "Add"; `submit()` taps "Submit"; `confirm()` taps
 * "Submit Bid" in the confirmation.
 */
export function bidDriver(user: TestUser, { hints = ['Number'], pointHint = 'Point' }: BidDriverOptions = {}) {
  const fill = async (hint: string, text: string) => {
    const field = screen.getByPlaceholderText(hint);
    await user.clear(field);
    if (text !== '') await user.type(field, text);
  };
  return {
    async addBid(...entry: (string | number)[]) {
      const numbers = entry.slice(0, -1).map(String);
      for (const [index, text] of numbers.entries()) await fill(hints[index], text);
      await fill(pointHint, String(entry[entry.length - 1]));
      await user.click(screen.getByRole('button', { name: 'Add' }));
    },
    submit: () => user.click(screen.getByRole('button', { name: 'Submit' })),
    async confirm() {
      await user.click(await screen.findByRole('button', { name: 'Submit Bid' }));
    },
  };
}

/**
 * Draws a bid screen with the hosts and waits until its form is drawn (its settings applied). Gives
 * the render and the player at the form (`driver`: the fields' hints as bidDriver takes them).
 */
export async function openReady(element: ReactElement, driver?: BidDriverOptions) {
  const view = renderBidScreen(element);
  await screen.findAllByRole('button', { name: 'Submit' });
  if (!currentUser) throw new Error('openReady: no test is running (setUpBidTests)');
  return { ...view, ...bidDriver(currentUser, driver) };
}

/** The texts of the floating suggestion list now shown. */
export function suggestionTexts(): string[] {
  const list = screen.queryByRole('listbox');
  return list ? within(list).queryAllByRole('option').map((option) => option.textContent ?? '') : [];
}

/** The cells of each pending line, as shown. */
export function pendingRows(): string[][] {
  return screen.queryAllByRole('listitem').map((row) => [...row.querySelectorAll('p')].map((cell) => cell.textContent ?? ''));
}

/** The rows of the open confirmation, each as its cells. */
export function confirmationRows(): string[][] {
  return [...screen.getByTestId('confirmation-rows').children].map((row) => [...row.children].map((cell) => cell.textContent ?? ''));
}

/** "OK" of the dialog on top, and the screen is back in view. */
export async function closeDialog(user: TestUser) {
  await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
}

/** "Submit", then "Submit Bid" in the confirmation. */
export async function confirmSubmit(user: TestUser) {
  await user.click(screen.getByRole('button', { name: 'Submit' }));
  await user.click(await screen.findByRole('button', { name: 'Submit Bid' }));
}

export const walletChip = () => screen.getByLabelText('Wallet balance');
export const summaryBar = () => within(screen.getByRole('region', { name: 'Bid summary' }));

/** The texts of the session drop-down's options, with the drop-down opened and closed again. */
export async function sessionOptions(user: TestUser): Promise<string[]> {
  await user.click(screen.getByRole('combobox', { name: 'Session' }));
  const texts = screen.getAllByRole('option').map((option) => option.textContent ?? '');
  await user.keyboard('{Escape}');
  return texts;
}

/** The dialog on top, once it shows every one of the texts. */
export async function expectDialogTexts(...texts: string[]) {
  const dialog = within(await screen.findByRole('dialog'));
  for (const text of texts) expect(dialog.getByText(text)).toBeInTheDocument();
  return dialog;
}

/** The minimum-bid dialog's lines with the demo backend's minimum of 10. */
export const MIN_BID_LINES = ['Please select at-least', 'one number min ₹10.00 amount'] as const;
/** The maximum-bid dialog's lines with the demo backend's maximum of 10000. */
export const MAX_BID_LINES = ['Maximum bid amount is', '₹10000.00 per number'] as const;

/** Loads of the bid settings that must leave the screen on its placeholder. */
export const SETTINGS_FAILURES: [string, () => void][] = [
  ['HTTP 500', () => forceFailure('fetch_bid_settings', 'http500')],
  ['a minimum sent as a JSON number', () => (demoStore.bidSettings = { global_bid_status: 'active', min_bid: 10, max_bid: '5000' })],
  ['a maximum sent as a JSON number', () => (demoStore.bidSettings = { global_bid_status: 'active', min_bid: '10', max_bid: 5000 })],
  ['a refusal', () => forceFailure('fetch_bid_settings', { status: 200, body: { status: 'error', message: 'Off' } })],
];

/** The notice a bid screen shows on its placeholder when its settings did not load (a tap tries again). */
export const settingsNotice = () => screen.getByRole('button', { name: /^Could not load the bid limits\./ });

/**
 * Well after the settings request: the placeholder still shows with the failure notice, with
 * neither the entry's button nor "Submit".
 */
export async function expectPlaceholderKept(entryButton: string) {
  await act(() => vi.advanceTimersByTimeAsync(3000));
  expect(screen.getByTestId('bid-placeholder')).toBeInTheDocument();
  expect(settingsNotice()).toBeInTheDocument();
  expect(screen.queryByRole('button', { name: entryButton })).not.toBeInTheDocument();
  expect(screen.queryByRole('button', { name: 'Submit' })).not.toBeInTheDocument();
}

/** The sessions TEST_MARKET offers before its open time and just after it, each option as `label` writes it. */
export function sessionOfferCases(label: (session: string) => string = (session) => session): [string, string[], Date][] {
  return [
    ['before the open time', ['Open', 'Close'].map(label), new Date(2026, 11, 16, 12, 0, 0)],
    ['just after the open time', ['Close'].map(label), new Date(2026, 11, 16, 15, 0, 30)],
  ];
}

/** Ten seconds before TEST_MARKET's open time. */
export const JUST_BEFORE_OPEN = new Date(2026, 11, 16, 14, 59, 50);

/** A snack bar with the text, and no dialog open. */
export async function expectSnackOnly(text: string | RegExp) {
  expect(await screen.findByText(text)).toBeInTheDocument();
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
}


/* The starline bid screens' set-up. */

/** A slot with a name and a time still to come at the tests' noon ("10:00 PM" is checked as 22:00:00). */
export const TEST_SLOT: StarlineSlotRecord = { market_name: 'STAR 10', market_time: '10:00 PM', status: 'Running' };

/** One request as the client sent it: the endpoint's name and its JSON body. */
export interface RecordedPost {
  endpoint: string;
  body: unknown;
}

/** Records, in order, every POST to the given endpoints; the demo backend (or a later override) still answers. */
export function recordPosts(...endpoints: string[]): RecordedPost[] {
  const calls: RecordedPost[] = [];
  demoServer.use(
    ...endpoints.map((endpoint) =>
      http.post(`*/appdetaphp/${endpoint}.php`, async ({ request }) => {
        const text = await request.clone().text();
        let body: unknown = text;
        try {
          body = JSON.parse(text);
        } catch {
          // kept as text
        }
        calls.push({ endpoint, body });
        return undefined;
      }),
    ),
  );
  return calls;
}

/** The starline market check answers "open" whatever time it is asked with. */
export function starlineCheckAlwaysOpen(): void {
  demoServer.use(http.post('*/appdetaphp/check_starline_market.php', () => HttpResponse.json({ success: true, message: 'Market is open' })));
}

/** The bid screen pushed over a stand-in chooser page, with the dialog and snack-bar hosts. */
export function renderOverChooser(element: ReactElement) {
  appNavigator.setRoot(<p>Starline chooser</p>, { name: 'StarlineGameScreen' });
  void appNavigator.push(element, { name: 'BidScreen' });
  return renderShell();
}

/** The starline "Market Closed" dialog is up; its "OK" leaves the bid screen for the chooser. */
export async function expectMarketClosedLeaves(user: TestUser) {
  const dialog = await expectDialogTexts('Market Closed', 'Please try again tomorrow.');
  await user.click(dialog.getByRole('button', { name: 'OK' }));
  expect(await screen.findByText('Starline chooser')).toBeInTheDocument();
}


/* The kit's probe screen: a small game on the kit, for the kit's own tests. */

/** A probe line: one number as written ("07", or "07-08" with the second field). */
export type ProbeLine = { number: string };
export type ProbeProps = BidScreenProps;

/** A main market that opens at 15:00 and closes at 17:00. */
export const PROBE_PROPS: ProbeProps = { market: { market_name: 'KALYAN' }, openTime: '15:00:00', closeTime: '17:00:00' };

/** No session, the FUNDS_PLACE_BID dialog, a "Type" column with the word "Probe", five keys per item. */
export const PROBE_RULES: BidRules<ProbeLine, ProbeProps> = {
  gameType: 'Probe Game',
  gameName: 'Probe',
  session: 'none',
  funds: FUNDS_PLACE_BID,
  columns: lineColumns({ number: { heading: 'Number', text: (line) => line.number }, type: { word: 'Probe' } }),
  toItem: (line, ctx) => ({ game_type: ctx.gameType, game_session: line.session, market_name: ctx.marketName, bid_number: line.number, amount: line.amount }),
};

const PROBE_FIELDS = [
  { name: 'number', label: 'Enter Number', hint: 'Number', kind: jodiKind },
  { name: 'second', label: 'Enter Second', hint: 'Second', kind: jodiKind },
];

/** The probe's check: a jodi ("13" is refused under its field); with the second field, both joined by "-". */
function probeCheck(texts: Readonly<Record<string, string>>): EntryCheck<ProbeLine> {
  const first = jodiKind.read(texts.number ?? '');
  if (texts.number?.trim() === '13') return fieldError('number', 'Not 13');
  if (first === null) return null;
  if (!('second' in texts)) return [{ number: jodiText(first) }];
  const second = jodiKind.read(texts.second);
  return second === null ? null : [{ number: `${jodiText(first)}-${jodiText(second)}` }];
}

/** Special mode's cards: collected 01, 02, 03; shown in two sections, "A" (02, 03) before "B" (01). */
export const PROBE_CARDS = ['01', '02', '03'];

export interface ProbeOptions {
  rules?: Partial<BidRules<ProbeLine, ProbeProps>>;
  props?: ProbeProps;
  /**
   * The form (one or two number fields), the two modes, a keypad whose "1" adds 10 and 11 and "2"
   * adds 20, or the bare list: "Add five" puts 05 at 10 points on it as it is (no Add checks), "Add
   * open five" the same for the "Open" session, "Add" takes its stake from "Point" through the Add
   * step, and "Submit cards" submits a line 03 at 10 collected elsewhere; or the cards of
   * PROBE_CARDS (whole amounts) whose "Submit" adds them to a list not shown and confirms it.
   */
  entry?: 'form' | 'twoFields' | 'modes' | 'keypad' | 'lines' | 'cards';
  specialPath?: Partial<BidPath<ProbeLine, ProbeProps>>;
  /** The form's one field of this kind (its line: the number as the kind reads it), with "Enter Points:", the date and the session. */
  kind?: NumberKind<unknown>;
  /** The bare list's footer. */
  footer?: 'summary' | 'submitOnly';
}

function LinesEntry({ bids, footer }: { bids: BidScreen<ProbeLine, ProbeProps>; footer?: 'summary' | 'submitOnly' }): ReactNode {
  const [points, setPoints] = useState('');
  return (
    <BidScreenFrame bids={bids} footer={footer}>
      <Button onClick={() => bids.addBids([{ number: '05', amount: 10 }])}>Add five</Button>
      <Button onClick={() => bids.addBids([{ number: '05', amount: 10, session: 'Open' }])}>Add open five</Button>
      <PointRow value={points} onChange={setPoints} />
      <Button onClick={() => addStakedBids(bids, points, [{ number: '05' }])}>Add</Button>
      <Button onClick={() => bids.submit({ lines: [{ number: '03', amount: 10 }] })}>Submit cards</Button>
      <PendingBidTable bids={bids} />
    </BidScreenFrame>
  );
}

/** The kit's probe screen: KALYAN's "Probe" game on one of the kit's entries. */
export function ProbeScreen({ rules, props = PROBE_PROPS, entry = 'form', specialPath, kind, footer }: ProbeOptions): ReactNode {
  const bids = useBidScreen({ ...PROBE_RULES, ...rules }, props);
  if (entry === 'lines') return <LinesEntry bids={bids} footer={footer} />;
  if (entry === 'cards') return <CardsEntry bids={bids} numbers={PROBE_CARDS} cardLabel={(number) => `Points for ${number}`} toLine={(number) => ({ number })} />;
  if (kind) {
    const read = (texts: Readonly<Record<string, string>>) => kind.read(texts.number ?? '');
    return (
      <FormEntry
        bids={bids}
        fields={[{ ...PROBE_FIELDS[0], kind }]}
        pointLabel="Enter Points:"
        sessionRow={<CalendarSessionRow bids={bids} />}
        check={(texts) => {
          const number = read(texts);
          return number === null ? null : [{ number: String(number) }];
        }}
      />
    );
  }
  if (entry === 'keypad') {
    return <KeypadEntry bids={bids} rows={[['1', '2']]} keyLabel={(key) => `Key ${key}`} keysFor={(key) => (key === '1' ? [{ number: '10' }, { number: '11' }] : [{ number: '20' }])} withTable />;
  }
  const fields = entry === 'twoFields' ? PROBE_FIELDS : PROBE_FIELDS.slice(0, 1);
  if (entry === 'modes') {
    const sections = [
      { title: 'A', numbers: ['02', '03'] },
      { title: 'B', numbers: ['01'] },
    ];
    return (
      <ModesEntry
        bids={bids}
        easy={{ fields, check: probeCheck }}
        special={{ numbers: PROBE_CARDS, sections, cardLabel: (number) => `Points for ${number}`, toLine: (number) => ({ number }), path: specialPath }}
      />
    );
  }
  return <FormEntry bids={bids} fields={fields} check={probeCheck} />;
}
