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
}

export const DEMO_PLAYER = { mobile: '9876543210', password: 'demo1234', name: 'Demo Player' } as const;
export const STARTING_BALANCE = 5000;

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
  };
}

export let demoStore: DemoStore = seed();

export function resetDemoStore(): DemoStore {
  demoStore = seed();
  return demoStore;
}
