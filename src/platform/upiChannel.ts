import { registerPlugin, WebPlugin } from '@capacitor/core';

/**
 * The UPI payment channel ("com.example.upi_payment"), served on Android by the native
 * "UpiPayment" plugin outside this code base. The home board only asks it to look for payments
 * that were completed in another app while this one was in the background.
 */
export interface UpiChannel {
  /** Takes no arguments; whatever the native side answers is not used. Rejects when the call fails. */
  checkPendingTransaction(): Promise<void>;
}

export const UPI_CHANNEL_NAME = 'com.example.upi_payment';

interface UpiPaymentPlugin {
  checkPendingTransaction(): Promise<unknown>;
}

/** In the browser there are no UPI apps, so there is never anything pending. */
class UpiPaymentWeb extends WebPlugin implements UpiPaymentPlugin {
  async checkPendingTransaction(): Promise<unknown> {
    return {};
  }
}

const UpiPayment = registerPlugin<UpiPaymentPlugin>('UpiPayment', { web: () => new UpiPaymentWeb() });

export const capacitorUpiChannel: UpiChannel = {
  async checkPendingTransaction() {
    await UpiPayment.checkPendingTransaction();
  },
};

export class FakeUpiChannel implements UpiChannel {
  pendingChecks = 0;
  /** Set to make the next calls fail, as a build without the native handler does. */
  failure: Error | null = null;
  async checkPendingTransaction() {
    this.pendingChecks += 1;
    if (this.failure) throw this.failure;
  }
}
