/**
 * The demo backend's in-memory data: players with wallets, placed bids, per-player preferences and
 * the switches the client reads. `resetDemoStore()` starts it afresh (tests do so before each test).
 */

export interface DemoPlayer {
  mobile: string;
  name: string;
  password: string;
  /** "active" players see the full home board; any other role the view-only one. */
  role: string;
  /** "blocked" refuses sign-in. */
  accountStatus: 'active' | 'blocked';
  blockedMessage?: string;
  balance: number;
  prefs: Record<'bid_notification' | 'win_notification' | 'withdraw_notification' | 'deposit_notification' | 'result_notification', '1' | '0'>;
  audioLastPlayed: string | null;
}

export interface DemoBid {
  id: number;
  mobile: string;
  placedAt: string;
  item: Record<string, unknown>;
  amount: number;
}

export interface DemoStore {
  players: Map<string, DemoPlayer>;
  bids: DemoBid[];
  nextBidId: number;
  /** Starline slot times ("HH:mm:ss") and disawar market names that take no more bids. */
  closedStarlineTimes: Set<string>;
  closedDisawarMarkets: Set<string>;
  serviceSwitches: Record<'live_chat_status' | 'telegram_status' | 'whatsapp_status' | 'call_status', string>;
  audio: { audio_file: string; is_enabled: number; play_interval: number };
  /** Password resets in progress by mobile number: the code sent and whether it was verified. */
  passwordResets: Map<string, { code: string; verified: boolean }>;
  /** The `data` of `get_contact_info_for_contactuspage.php`. */
  supportContacts: { whatsapp: string; call_number: string; website: string; telegram_link: string };
  /** The main-market list `fach_marketlist_main.php` sends; null: markets placed around the current time. */
  mainMarkets: Record<string, unknown>[] | null;
  /** The `data` of `fetch_bid_settings.php`; the limits are sent as they stand here (text normally, a number to test). */
  bidSettings: { global_bid_status: unknown; min_bid: unknown; max_bid: unknown };
  /** The players' messages (`fetch_messages.php`); `is_read` is sent as it stands (0 or 1 normally). */
  messages: DemoMessage[];
  nextMessageId: number;
  /** The `value` of the app setting "game_status": "Active" lets open markets lead to betting. */
  gameStatus: string;
  /** The other app settings (`get_app_settings.php` without a key). */
  appSettings: { share_link: string; share_msg: string; rate_link: string };
  /** The latest notice, or null when there is none ("status": "error"). */
  notice: { title: string | null; description: string | null } | null;
  /** The flash popup settings (`get_flash_message_settings.php`'s `data`), sent as they stand. */
  flashMessage: { enabled: unknown; title: unknown; message: unknown; timer_minutes: unknown; updated_at: unknown };
  /** Presence reports as they arrived (`update_lastseenstatus.php`). */
  presence: { mobile: string; status: string }[];
  /** Days of history `get_marketresult_deta.php` sends per main market. */
  chartDays: number;
  /** The notice board (`get_noticeboard.php`'s `data`), sent as it stands (a test may put in anything). */
  notices: unknown[];
  /**
   * Keys of `get_deposit_settings.php`'s `data` laid over those of `depositRoute` (the tutorial
   * video's switch and link, and odd values for tests), sent as they stand; undefined removes a key.
   */
  depositSettings: Record<string, unknown>;
  /** The update manifest `update.json` sends, each field as it stands (odd types test the client). */
  update: { version_code: unknown; version_name: unknown; apk_url: unknown; force_update: unknown; sha256?: unknown };
  depositRoute: DepositRoute;
  deposits: DemoDeposit[];
  nextDepositId: number;
  offlineRequests: DemoOfflineRequest[];
  /** The payout switches (`get_upi_settings.php`'s `data`), sent as they stand. */
  payoutSwitches: Record<'bank_status' | 'upi_status' | 'gpay_status' | 'phonepe_status' | 'paytm_status', unknown>;
  /** Saved payout details by mobile number. */
  payoutDetails: Map<string, DemoPayoutDetails>;
  /** Keys laid over the withdrawal settings' `general` (a window around the current time by default), sent as they stand. */
  withdrawalSettings: Record<string, unknown>;
  /** How many withdrawals a player may request in one day. */
  dailyWithdrawalLimit: number;
  withdrawals: DemoWithdrawal[];
  nextWithdrawalId: number;
  /** Deposits of earlier sessions (every status), for the deposit history. */
  pastDeposits: DemoPastDeposit[];
  /** Passbook movements the demo does not make itself (winnings, refund, bonus, adjustment). */
  ledger: DemoLedgerEntry[];
  /** Passbook records per server page. */
  passbookPageSize: number;
  /**
   * The moment the day's markets (main, starline, disawar) were placed around: the first time that
   * day a list was asked for. Later lists that day keep those times, as a real day's schedule does.
   */
  marketsPlaced: { day: string; at: number } | null;
}

import { seededDeposits, seededLedger, seededWithdrawals, type DemoLedgerEntry, type DemoPastDeposit, type DemoPayoutDetails, type DemoWithdrawal } from './walletHistory';

/** How the demo's deposit settings route "Add Cash": the Zakopay gateway, the IMB QR flow, or a direct UPI app. */
export type DepositRoute = 'gateway' | 'imb' | 'upi';

/** One gateway order: credited to the wallet once `creditAt` has passed (the demo's stand-in for the gateway's callback). */
export interface DemoDeposit {
  id: number;
  orderId: string;
  mobile: string;
  gateway: string;
  /** Whole paise. */
  amountPaise: number;
  status: 'pending' | 'completed';
  /** ISO time the order was made. */
  createdAt: string;
  /** Epoch milliseconds after which the order is credited. */
  creditAt: number;
}

/** One offline deposit claim with its screenshot's digest (a repeated picture is refused). */
export interface DemoOfflineRequest {
  id: number;
  mobile: string;
  name: string;
  amount: string;
  status: 'pending';
  createdAt: string;
  screenshotDigest: string;
  screenshotType: string;
}

export interface DemoMessage {
  id: number;
  mobile: string;
  heading: string;
  message: string;
  sent_at: string;
  is_read: unknown;
}

export const DEMO_PLAYER = { mobile: '9876543210', password: 'demo1234', name: 'Demo Player' } as const;
export const STARTING_BALANCE = 5000;
/** A suspended account: sign-in and sign-up answer "blocked" with its message. */
export const BLOCKED_PLAYER = { mobile: '9000000002', password: 'block1234', message: 'Your ID is suspended. Please contact support.' } as const;
/** The demo's one-time code for a password reset: every code "sent" is 1234 (the reset screen takes 4 digits). */
export const DEMO_OTP = '1234';

export function newPlayer(mobile: string, name: string, password: string, balance = STARTING_BALANCE): DemoPlayer {
  return {
    mobile,
    name,
    password,
    role: 'active',
    accountStatus: 'active',
    balance,
    prefs: {
      bid_notification: '1',
      win_notification: '1',
      withdraw_notification: '1',
      deposit_notification: '1',
      result_notification: '1',
    },
    audioLastPlayed: null,
  };
}

function seed(): DemoStore {
  const players = new Map<string, DemoPlayer>();
  players.set(DEMO_PLAYER.mobile, newPlayer(DEMO_PLAYER.mobile, DEMO_PLAYER.name, DEMO_PLAYER.password));
  const viewer = newPlayer('9000000001', 'Viewer Player', 'view1234');
  viewer.role = 'viewer';
  players.set(viewer.mobile, viewer);
  const blocked = newPlayer(BLOCKED_PLAYER.mobile, 'Blocked Player', BLOCKED_PLAYER.password);
  blocked.accountStatus = 'blocked';
  blocked.blockedMessage = BLOCKED_PLAYER.message;
  players.set(blocked.mobile, blocked);
  return {
    players,
    bids: [],
    nextBidId: 1,
    closedStarlineTimes: new Set(),
    closedDisawarMarkets: new Set(),
    serviceSwitches: {
      live_chat_status: 'active',
      telegram_status: 'active',
      whatsapp_status: 'active',
      call_status: 'active',
    },
    audio: { audio_file: '/demo-audio/welcome.mp3', is_enabled: 0, play_interval: 30 },
    passwordResets: new Map(),
    supportContacts: {
      whatsapp: '+91 98765-43210',
      call_number: '+91 98765 43211',
      website: 'https://quorvel.example/support',
      telegram_link: 'https://t.me/quorvel_support',
    },
    mainMarkets: null,
    bidSettings: { global_bid_status: 'active', min_bid: '10', max_bid: '10000' },
    // Newest first, as the server lists them.
    messages: [
      { id: 8, mobile: DEMO_PLAYER.mobile, heading: 'Result declared', message: 'GOLDEN BAZAR open result: 146-1. Check your bids in My Bids.', sent_at: '2024-01-06 13:05:12', is_read: 0 },
      { id: 7, mobile: DEMO_PLAYER.mobile, heading: 'You won! 🎉', message: 'Congratulations! ₹950 has been added to your wallet for your jodi 45 on SHRI GANGA.', sent_at: '2024-01-05 21:40:03', is_read: 0 },
      { id: 6, mobile: DEMO_PLAYER.mobile, heading: 'Withdrawal processed', message: 'Your withdrawal of ₹1,200 has been sent to your bank account ending 4321.', sent_at: '2024-01-05 11:02:45', is_read: 0 },
      { id: 5, mobile: DEMO_PLAYER.mobile, heading: 'शुभ दीपावली', message: 'Festival offer: deposit ₹500 or more today and get 5% extra. T&C apply.', sent_at: '2024-01-04 08:00:00', is_read: 1 },
      { id: 4, mobile: DEMO_PLAYER.mobile, heading: '', message: 'Starline slots now run every hour from 09:00 AM to 10:00 PM.', sent_at: '2024-01-03 20:30:00', is_read: 0 },
      { id: 3, mobile: DEMO_PLAYER.mobile, heading: 'New market', message: 'MOON NIGHT now runs every day.', sent_at: '2024-01-03 18:15:00', is_read: 0 },
      { id: 2, mobile: DEMO_PLAYER.mobile, heading: 'Deposit received', message: 'Your deposit of 500 has been added to your wallet.', sent_at: '2024-01-02 10:30:00', is_read: 0 },
      { id: 1, mobile: DEMO_PLAYER.mobile, heading: 'Welcome', message: 'Welcome to Quorvel. Good luck!', sent_at: '2024-01-01 09:00:00', is_read: 1 },
    ],
    nextMessageId: 9,
    gameStatus: 'Active',
    appSettings: {
      share_link: 'https://quorvel.example/download',
      share_msg: 'Play on Quorvel',
      rate_link: 'https://quorvel.example/rate',
    },
    notice: { title: 'Welcome to Quorvel', description: 'Results are declared on time every day. Play responsibly.' },
    // Off by default so the demo board opens without a popup in front of it; tests switch it on.
    flashMessage: { enabled: '0', title: 'Festival offer', message: 'Deposit today and play more markets.', timer_minutes: '1440', updated_at: '2024-01-01 00:00:00' },
    presence: [],
    chartDays: 70,
    notices: [
      {
        section_title: 'Game Rules',
        content: 'Bids close 10 minutes before each result time.\\nA bid once placed cannot be cancelled.\\nResults are declared by the market and are final.',
      },
      { section_title: 'Deposits & Withdrawals', content: 'Minimum deposit is ₹100 and minimum withdrawal is ₹500.\nWithdrawals are processed between 10:00 AM and 8:00 PM.' },
      { content: 'Play responsibly. Quorvel is for players aged 18 and above only.' },
      { section_title: 'Holiday Notice', content: 'Main markets stay closed on national holidays. Starline and disawar markets run as usual.' },
    ],
    depositSettings: {
      youtube_video_status: 'active',
      youtube_video_link: 'https://youtu.be/Qv7dT1aZc2M?si=q8Lr2vXn0bQ',
    },
    // The web build's own number: no newer build until a test publishes one.
    update: { version_code: 1, version_name: '1.0.0', apk_url: '/demo-update/app-update.apk', force_update: false },
    depositRoute: 'gateway',
    deposits: [],
    nextDepositId: 1,
    offlineRequests: [],
    payoutSwitches: { bank_status: 'active', upi_status: 'active', gpay_status: 'active', phonepe_status: 'active', paytm_status: 'inactive' },
    payoutDetails: new Map(),
    withdrawalSettings: {},
    dailyWithdrawalLimit: 3,
    withdrawals: seededWithdrawals(DEMO_PLAYER.mobile, Date.now()),
    nextWithdrawalId: 1,
    pastDeposits: seededDeposits(DEMO_PLAYER.mobile, Date.now()),
    ledger: seededLedger(DEMO_PLAYER.mobile, Date.now()),
    passbookPageSize: 10,
    marketsPlaced: null,
  };
}

/** The local day of `at` as "yyyy-mm-dd". */
function localDay(at: Date): string {
  return `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, '0')}-${String(at.getDate()).padStart(2, '0')}`;
}

/**
 * The moment today's markets are placed around: fixed at the first ask of the day, so a sign-in
 * or a reload later that day finds the same times (the markets still open and close as the clock
 * moves on); a new day places them afresh.
 */
export function marketDayAnchor(now: Date): Date {
  const day = localDay(now);
  const placed = demoStore.marketsPlaced;
  if (placed && placed.day === day && placed.at <= now.getTime()) return new Date(placed.at);
  demoStore.marketsPlaced = { day, at: now.getTime() };
  return now;
}

export let demoStore: DemoStore = seed();

export function resetDemoStore(): DemoStore {
  demoStore = seed();
  return demoStore;
}

/** Puts a saved store in place (the browser demo keeps its data across reloads). */
export function replaceDemoStore(store: DemoStore): void {
  demoStore = store;
}
