import { platform } from '../platform';
import { decodeObject, postForm } from './http';
import { readStoredMobile } from './identity';

/**
 * The signed-in user's five push-notification switches on the server, and their mirror in the
 * key-value store (the same five names as keys, "true"/"false", a missing key counting as on).
 */

/** The client names of the switches: map keys, named arguments and key-value store keys. */
export const NOTIFICATION_PREFERENCE_KEYS = [
  'bidNotification',
  'winNotification',
  'withdrawNotification',
  'depositNotification',
  'resultNotification',
] as const;

export type NotificationPreferenceKey = (typeof NOTIFICATION_PREFERENCE_KEYS)[number];
export type NotificationPreferences = Record<NotificationPreferenceKey, boolean>;

/** The form and reply field of each switch; on the wire a switch is "1" (on) or "0" (off). */
const SERVER_FIELDS: Record<NotificationPreferenceKey, string> = {
  bidNotification: 'bid_notification',
  winNotification: 'win_notification',
  withdrawNotification: 'withdraw_notification',
  depositNotification: 'deposit_notification',
  resultNotification: 'result_notification',
};

const onOff = (value: boolean): string => (value ? '1' : '0');

export const NotificationService = {
  /**
   * The five switches from the server, or an empty map when nothing could be loaded (not signed
   * in, a failed request, a reply that is not a success). Never throws.
   */
  async loadNotificationPreferences(): Promise<Partial<NotificationPreferences>> {
    try {
      const mobile = await readStoredMobile();
      if (mobile === null) return {};
      const reply = await postForm('get_notification_prefs', { mobile });
      if (reply.status !== 200) return {};
      const body = decodeObject(reply);
      console.log(`Load preferences response: ${reply.body}`);
      if (body.status !== 'success') return {};
      const preferences = Object.fromEntries(
        NOTIFICATION_PREFERENCE_KEYS.map((key) => [key, body[SERVER_FIELDS[key]] === '1']),
      ) as NotificationPreferences;
      console.log(`Parsed preferences: ${JSON.stringify(preferences)}`);
      return preferences;
    } catch (error) {
      console.log(`Error loading notification preferences: ${String(error)}`);
      return {};
    }
  },

  /** Saves the five switches; true only when the server confirmed. Never throws. */
  async saveNotificationPreferences(values: NotificationPreferences): Promise<boolean> {
    try {
      const mobile = await readStoredMobile();
      if (mobile === null) return false;
      const reply = await postForm('save_notification_prefs', {
        mobile,
        bid_notification: onOff(values.bidNotification),
        win_notification: onOff(values.winNotification),
        withdraw_notification: onOff(values.withdrawNotification),
        deposit_notification: onOff(values.depositNotification),
        result_notification: onOff(values.resultNotification),
      });
      if (reply.status !== 200) return false;
      const body = decodeObject(reply);
      console.log(`Save preferences response: ${reply.body}`);
      return body.status === 'success';
    } catch (error) {
      console.log(`Error saving notification preferences: ${String(error)}`);
      return false;
    }
  },
};

/** Writes all five switches to the key-value store as "true"/"false". */
export async function storeAllPreferences(values: NotificationPreferences): Promise<void> {
  const store = platform().store;
  for (const key of NOTIFICATION_PREFERENCE_KEYS) await store.set(key, String(values[key]));
}

/** The five switches as the key-value store holds them; a missing (or unreadable) key counts as on. */
export async function readStoredPreferences(): Promise<NotificationPreferences> {
  const store = platform().store;
  const entries = await Promise.all(
    NOTIFICATION_PREFERENCE_KEYS.map(async (key) => [key, (await store.get(key)) !== 'false'] as const),
  );
  return Object.fromEntries(entries) as NotificationPreferences;
}
