// This module runs at start, before any screen: it keeps to date-fns' light formatter (no locale)
// and checks its own cache by hand, so neither the locale nor the reply checker loads with the splash.
import { isValid, lightFormat, parseISO } from 'date-fns';
import { platform } from '../platform';
import { decodeObject, getRequest } from './http';
import { Observable } from './Observable';

/**
 * Which support channels the server has switched on (live chat, Telegram, WhatsApp, telephone).
 * The answer is kept for 5 minutes and cached in the key-value store; the cache is read back only
 * when a fetch fails.
 */

/** The four switches, in the order they are kept and cached. */
export const SERVICE_KEYS = ['live_chat_status', 'telegram_status', 'whatsapp_status', 'call_status'] as const;
export type ServiceKey = (typeof SERVICE_KEYS)[number];

/**
 * The reply of `get_live_chat_status.php`: `status` "success" and each channel's switch at the top
 * level, on only when it is exactly the text "active".
 */
export type ServiceSwitches = { status?: unknown } & Partial<Record<ServiceKey, unknown>>;

export const SERVICE_STATUS_KEY = 'service_status';
export const SERVICE_STATUS_UPDATED_KEY = 'service_status_updated';

/** How long a fetched answer stands before the next call asks again. */
export const SERVICE_STATUS_MAX_AGE_MS = 5 * 60 * 1000;

/** The fetch time as stored: local date and time without a zone. */
export const SERVICE_STATUS_TIME_FORMAT = "yyyy-MM-dd'T'HH:mm:ss.SSS";

/** The cached switches as `writeCache` stores them: an object of booleans. */
function readCachedSwitches(value: unknown): Record<string, boolean> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new TypeError('the cached switches are not an object');
  for (const [key, on] of Object.entries(value)) {
    if (typeof on !== 'boolean') throw new TypeError(`the cached switch ${key} is not a boolean`);
  }
  return value as Record<string, boolean>;
}

function allOff(): Readonly<Record<string, boolean>> {
  return Object.freeze(Object.fromEntries(SERVICE_KEYS.map((key) => [key, false])));
}

function sameSwitches(a: Readonly<Record<string, boolean>>, b: Readonly<Record<string, boolean>>): boolean {
  const keysA = Object.keys(a);
  return keysA.length === Object.keys(b).length && keysA.every((key) => b[key] === a[key]);
}

export class ServiceStatusManager extends Observable {
  private static singleton: ServiceStatusManager | null = null;

  static get instance(): ServiceStatusManager {
    ServiceStatusManager.singleton ??= new ServiceStatusManager();
    return ServiceStatusManager.singleton;
  }

  /** Tests only: the next reader gets a fresh instance. */
  static resetForTests(): void {
    ServiceStatusManager.singleton?.disposeListeners();
    ServiceStatusManager.singleton = null;
  }

  private statusByService: Readonly<Record<string, boolean>> = allOff();
  private updatedAt: Date | null = null;

  /** Which channels are on. A new object whenever the switches change. */
  get serviceStatus(): Readonly<Record<string, boolean>> {
    return this.statusByService;
  }

  /** When the switches were last fetched (or the fetch time of the cache they came from). */
  get lastUpdated(): Date | null {
    return this.updatedAt;
  }

  /** Refreshes the switches when the last fetch is 5 minutes old or more. Never throws. */
  async fetchServiceStatus(): Promise<void> {
    if (this.isFresh()) return;
    try {
      const reply = await getRequest('get_live_chat_status');
      if (reply.status !== 200) return;
      const body = decodeObject(reply) as ServiceSwitches;
      if (body.status !== 'success') return;
      const next = Object.freeze(Object.fromEntries(SERVICE_KEYS.map((key) => [key, body[key] === 'active'])));
      this.updatedAt = new Date();
      this.applySwitches(next);
      await this.writeCache(next, this.updatedAt);
    } catch (error) {
      console.log(`Error fetching service status: ${String(error)}`);
      await this.loadFromCache();
    }
  }

  isLiveChatActive(): boolean {
    return this.statusByService.live_chat_status ?? false;
  }

  isTelegramActive(): boolean {
    return this.statusByService.telegram_status ?? false;
  }

  isWhatsAppActive(): boolean {
    return this.statusByService.whatsapp_status ?? false;
  }

  isCallActive(): boolean {
    return this.statusByService.call_status ?? false;
  }

  /** The switches and fetch time of the last successful fetch; an unreadable cache changes nothing. */
  private async loadFromCache(): Promise<void> {
    try {
      const store = platform().store;
      const text = await store.get(SERVICE_STATUS_KEY);
      const time = await store.get(SERVICE_STATUS_UPDATED_KEY);
      if (text === null || time === null) return;
      const switches = readCachedSwitches(JSON.parse(text));
      const updated = parseISO(time);
      if (!isValid(updated)) throw new RangeError(`Invalid date format: ${time}`);
      this.updatedAt = updated;
      this.applySwitches(Object.freeze({ ...switches }));
    } catch (error) {
      console.log(`Error loading cached service status: ${String(error)}`);
    }
  }

  private async writeCache(switches: Readonly<Record<string, boolean>>, fetchedAt: Date): Promise<void> {
    try {
      const store = platform().store;
      await store.set(SERVICE_STATUS_KEY, JSON.stringify(switches));
      await store.set(SERVICE_STATUS_UPDATED_KEY, lightFormat(fetchedAt, SERVICE_STATUS_TIME_FORMAT));
    } catch (error) {
      // The fetched switches stand; only the cache for a later offline start is missing.
      console.log(`Error caching service status: ${String(error)}`);
    }
  }

  /**
   * Under 5 minutes since the last fetch. A fetch time ahead of the clock (the device clock was set
   * back) does not count as fresh, so the switches cannot stay frozen until the clock catches up.
   */
  private isFresh(): boolean {
    if (this.updatedAt === null) return false;
    const age = Date.now() - this.updatedAt.getTime();
    return age >= 0 && age < SERVICE_STATUS_MAX_AGE_MS;
  }

  private applySwitches(next: Readonly<Record<string, boolean>>): void {
    const changed = !sameSwitches(this.statusByService, next);
    this.statusByService = next;
    if (changed) this.notifyListeners();
  }
}
