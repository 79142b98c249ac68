import { walletSettings } from '../walletSettings';

/**
 * The deposit settings (`get_deposit_settings.php`'s `data`) as the deposit screen keeps them.
 *
 * The reply also carries the payment gateways' credentials. They are read only to learn whether a
 * gateway is configured: each becomes a "configured" flag while the reply is read, and the value
 * itself is never kept, logged, stored or sent.
 */

/** The keys kept as text, with their switches ("active" exactly means on). */
export type DepositTextKey =
  | 'auto_deposit'
  | 'phone_pay'
  | 'google_pay'
  | 'paytm'
  | 'phonepe_upi'
  | 'paytm_upi'
  | 'googlepay_upi'
  | 'merchant_name'
  | 'offline_payment_status'
  | 'offline_payment_instruction'
  | 'offline_payment_upi'
  | 'offline_payment_qrcode'
  | 'offline_payment_tips'
  | 'auto_deposit_text'
  | 'nxt_status'
  | 'primexpay_status'
  | 'zakopay_status'
  | 'imb_status'
  | 'imb_redirect_url'
  | 'tpipay_status'
  | 'kdas_status'
  | 'webit_status';

/** The credential keys; only whether each is non-empty is kept. */
export type CredentialKey =
  | 'nxt_api_key'
  | 'primexpay_api_key'
  | 'primexpay_auth_email'
  | 'zakopay_api_token'
  | 'imb_api_token'
  | 'tpipay_api_token'
  | 'kdas_client_id'
  | 'kdas_client_secret'
  | 'webit_api_token';

export interface DepositSettings {
  readonly texts: Readonly<Record<DepositTextKey, string>>;
  /** Smallest and largest accepted amounts, whole rupees, both inclusive. */
  readonly minDeposit: number;
  readonly maxDeposit: number;
  /** Whether each credential arrived non-empty. */
  readonly configured: Readonly<Record<CredentialKey, boolean>>;
}

export const DEFAULT_MIN_DEPOSIT = 100;
export const DEFAULT_MAX_DEPOSIT = 10000;
export const DEFAULT_AUTO_DEPOSIT_TEXT = 'आप दिए गए किसी भी UPI आईडी (Google Pay, PhonePe,आदि ) पर राशि ट्रांसफर करें';

const INACTIVE = 'inactive';

/** The screen's values before any reply: the amount section shows, every route is off. */
export function initialDepositSettings(): DepositSettings {
  return {
    texts: {
      auto_deposit: 'active',
      phone_pay: INACTIVE,
      google_pay: INACTIVE,
      paytm: INACTIVE,
      phonepe_upi: walletSettings.placeholderUpi.phonepe,
      paytm_upi: walletSettings.placeholderUpi.paytm,
      googlepay_upi: walletSettings.placeholderUpi.googlepay,
      merchant_name: 'Default Merchant',
      offline_payment_status: INACTIVE,
      offline_payment_instruction: '',
      offline_payment_upi: '',
      offline_payment_qrcode: '',
      offline_payment_tips: '',
      auto_deposit_text: DEFAULT_AUTO_DEPOSIT_TEXT,
      nxt_status: INACTIVE,
      primexpay_status: INACTIVE,
      zakopay_status: INACTIVE,
      imb_status: INACTIVE,
      imb_redirect_url: '',
      tpipay_status: INACTIVE,
      kdas_status: INACTIVE,
      webit_status: INACTIVE,
    },
    minDeposit: DEFAULT_MIN_DEPOSIT,
    maxDeposit: DEFAULT_MAX_DEPOSIT,
    configured: {
      nxt_api_key: false,
      primexpay_api_key: false,
      primexpay_auth_email: false,
      zakopay_api_token: false,
      imb_api_token: false,
      tpipay_api_token: false,
      kdas_client_id: false,
      kdas_client_secret: false,
      webit_api_token: false,
    },
  };
}

/** How one key of the reply is read; `absent` is the value a missing or null key gives ("keep": unchanged). */
type Entry =
  | { key: 'min_deposit' | 'max_deposit'; kind: 'limit' }
  | { key: DepositTextKey; kind: 'text'; absent: string | 'keep' }
  | { key: CredentialKey; kind: 'credential' }
  | { key: string; kind: 'unused' };

const text = (key: DepositTextKey, absent: string | 'keep'): Entry => ({ key, kind: 'text', absent });
const credential = (key: CredentialKey): Entry => ({ key, kind: 'credential' });
const unused = (key: string): Entry => ({ key, kind: 'unused' });

/** Every key the screen reads, in the order it is applied. */
const ENTRIES: readonly Entry[] = [
  text('auto_deposit', INACTIVE),
  { key: 'min_deposit', kind: 'limit' },
  { key: 'max_deposit', kind: 'limit' },
  text('phone_pay', INACTIVE),
  text('google_pay', INACTIVE),
  text('paytm', INACTIVE),
  text('phonepe_upi', 'keep'),
  text('paytm_upi', 'keep'),
  text('googlepay_upi', 'keep'),
  unused('merchant_code'),
  text('merchant_name', 'Default Merchant'),
  text('offline_payment_status', INACTIVE),
  text('offline_payment_instruction', ''),
  text('offline_payment_upi', ''),
  text('offline_payment_qrcode', ''),
  text('offline_payment_tips', ''),
  unused('youtube_video_status'),
  unused('youtube_video_link'),
  text('auto_deposit_text', 'keep'),
  text('nxt_status', INACTIVE),
  credential('nxt_api_key'),
  text('primexpay_status', INACTIVE),
  credential('primexpay_api_key'),
  credential('primexpay_auth_email'),
  unused('primexpay_callback_url'),
  text('zakopay_status', INACTIVE),
  credential('zakopay_api_token'),
  text('imb_status', INACTIVE),
  credential('imb_api_token'),
  text('imb_redirect_url', ''),
  text('tpipay_status', INACTIVE),
  credential('tpipay_api_token'),
  unused('tpipay_redirect_url'),
  unused('tpipay_callback_url'),
  text('kdas_status', INACTIVE),
  credential('kdas_client_id'),
  credential('kdas_client_secret'),
  unused('kdas_callback_url'),
  text('webit_status', INACTIVE),
  credential('webit_api_token'),
  unused('webit_callback_url'),
];

const DECIMAL = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;

/** A limit: the value's text form read as a decimal and cut to a whole number; `fallback` when it is no number. */
export function readLimit(value: unknown, fallback: number): number {
  if (value === undefined || value === null) return fallback;
  const written = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
  if (!DECIMAL.test(written)) return fallback;
  const n = Math.trunc(Number(written));
  return Number.isFinite(n) ? n : fallback;
}

/** The offline QR address as kept: percent-decoded, every blank removed. Throws on a broken escape. */
export function qrAddress(raw: string): string {
  return decodeURIComponent(raw).replace(/\s+/g, '');
}

/** What a JSON value is, in words: never the value itself. */
function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/**
 * What one reply's `data` changes, read key by key in the fixed order: the values read before the
 * key the reading stopped at (a key absent here keeps its current value).
 */
export interface SettingsReading {
  texts: Partial<Record<DepositTextKey, string>>;
  configured: Partial<Record<CredentialKey, boolean>>;
  minDeposit?: number;
  maxDeposit?: number;
  /** The key the reading stopped at (the key is named, its value never), or null when every key was read. */
  failedKey: string | null;
  failure: string | null;
}

/**
 * Reads a reply's `data` in the fixed order of its keys. The first key of the wrong type (every
 * key but the two limits must be text when present) stops the reading: the keys before it are
 * read, it and the keys after it change nothing.
 */
export function readDepositSettings(data: Readonly<Record<string, unknown>>): SettingsReading {
  const reading: SettingsReading = { texts: {}, configured: {}, failedKey: null, failure: null };
  const stop = (key: string, failure: string): SettingsReading => ({ ...reading, failedKey: key, failure });

  for (const entry of ENTRIES) {
    const value = data[entry.key];
    const absent = value === undefined || value === null;
    if (entry.kind === 'limit') {
      const fallback = entry.key === 'min_deposit' ? DEFAULT_MIN_DEPOSIT : DEFAULT_MAX_DEPOSIT;
      const limit = readLimit(value, fallback);
      if (entry.key === 'min_deposit') reading.minDeposit = limit;
      else reading.maxDeposit = limit;
      continue;
    }
    if (!absent && typeof value !== 'string') {
      return stop(entry.key, `deposit setting "${entry.key}" is ${kindOf(value)}, not text`);
    }
    if (entry.kind === 'unused') continue;
    if (entry.kind === 'credential') {
      // The presence test is all a credential is good for here; its text goes no further.
      reading.configured[entry.key] = !absent && value !== '';
      continue;
    }
    if (absent) {
      if (entry.absent !== 'keep') reading.texts[entry.key] = entry.absent;
      continue;
    }
    if (entry.key === 'offline_payment_qrcode') {
      try {
        reading.texts[entry.key] = qrAddress(value);
      } catch {
        return stop(entry.key, `deposit setting "${entry.key}" is not a readable address`);
      }
      continue;
    }
    reading.texts[entry.key] = value;
  }
  return reading;
}

/** The settings with a reading's values in place of the current ones. */
export function withReading(current: DepositSettings, reading: SettingsReading): DepositSettings {
  return {
    texts: { ...current.texts, ...reading.texts },
    configured: { ...current.configured, ...reading.configured },
    minDeposit: reading.minDeposit ?? current.minDeposit,
    maxDeposit: reading.maxDeposit ?? current.maxDeposit,
  };
}

export const isActive = (value: string): boolean => value === 'active';
