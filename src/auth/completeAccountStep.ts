import { storeIdentity } from '../core/identity';
import { NotificationService } from '../core/NotificationService';
import { preferenceSaves } from '../core/preferenceSaves';
import { platform } from '../platform';

/** What follows a sign-in or sign-up the server accepted, before the home board opens. */

const ALL_ON = {
  bidNotification: true,
  depositNotification: true,
  resultNotification: true,
  winNotification: true,
  withdrawNotification: true,
} as const;

/** Switches every notification preference on, on the server and on the device. A failure is only logged. */
async function setDefaultNotificationPreferences(): Promise<void> {
  const logFailure = (error: unknown) => console.error(`Error setting default notification preferences: ${String(error)}`);
  // In the app's one line of preference saves, after any save still on its way.
  await preferenceSaves.save(async () => {
    try {
      await NotificationService.saveNotificationPreferences(ALL_ON);
      void preferenceSaves.store(ALL_ON).catch(logFailure);
    } catch (error) {
      logFailure(error);
    }
  });
}

/**
 * Stores the identity, logs in to the push service and switches the preferences on, in that order.
 * Throws `IdentityNotSavedError` when the device does not keep the identity.
 */
export async function completeAccountStep(mobile: string, password: string): Promise<void> {
  await storeIdentity(mobile, password);
  void platform()
    .push.login(mobile)
    .catch((error: unknown) => console.warn(`Push log-in failed: ${String(error)}`));
  await setDefaultNotificationPreferences();
}
