import { registerPlugin, WebPlugin } from '@capacitor/core';
import { linkForLog } from './urlLauncher';

/**
 * The UPI payment channel ("com.example.upi_payment"), served on Android by the native
 * "UpiPayment" plugin outside this code base. The home board asks it to look for payments that
 * were completed in another app while this one was in the background; the deposit screen hands it
 * a direct UPI payment and the QR picture of an IMB payment for Google Pay.
 */
export interface UpiChannel {
  /** Takes no arguments; whatever the native side answers is not used. Rejects when the call fails. */
  checkPendingTransaction(): Promise<void>;
  /**
   * Hands a UPI payment link to the matching payment app: "noApp" when the platform answers that no
   * app took it (`{ opened: false }`), else "handed". Rejects when the call fails.
   */
  startUpiPayment(request: UpiPaymentRequest): Promise<UpiStart>;
  /** Offers a saved QR picture to Google Pay. The answer is not used; rejects when the call fails. */
  shareWithGPayDirect(request: { imagePath: string }): Promise<void>;
}

export type UpiStart = 'handed' | 'noApp';

/** The map `startUpiPayment` carries; every value is text. */
export interface UpiPaymentRequest {
  upiUrl: string;
  user_name: string;
  mobile: string;
  amount: string;
}

export const UPI_CHANNEL_NAME = 'com.example.upi_payment';

interface UpiPaymentPlugin {
  checkPendingTransaction(): Promise<unknown>;
  startUpiPayment(request: UpiPaymentRequest): Promise<unknown>;
  shareWithGPayDirect(request: { imagePath: string }): Promise<unknown>;
}

/**
 * In the browser there are no UPI apps: nothing is ever pending, a payment is answered as taken by
 * no app, and the calls leave a console line.
 */
class UpiPaymentWeb extends WebPlugin implements UpiPaymentPlugin {
  async checkPendingTransaction(): Promise<unknown> {
    return {};
  }

  async startUpiPayment(request: UpiPaymentRequest): Promise<unknown> {
    console.info(`UPI payment of ₹${request.amount} through ${linkForLog(request.upiUrl)}: no UPI app in the browser`);
    return { opened: false };
  }

  async shareWithGPayDirect(request: { imagePath: string }): Promise<unknown> {
    console.info(`QR picture ${request.imagePath} for Google Pay: no Google Pay in the browser`);
    return {};
  }
}

const UpiPayment = registerPlugin<UpiPaymentPlugin>('UpiPayment', { web: () => new UpiPaymentWeb() });

export const capacitorUpiChannel: UpiChannel = {
  async checkPendingTransaction() {
    await UpiPayment.checkPendingTransaction();
  },
  async startUpiPayment(request) {
    const answer = await UpiPayment.startUpiPayment({ ...request });
    // Only a plain "not opened" says no app took it; any other answer leaves the payment to the app.
    return typeof answer === 'object' && answer !== null && (answer as { opened?: unknown }).opened === false ? 'noApp' : 'handed';
  },
  async shareWithGPayDirect(request) {
    await UpiPayment.shareWithGPayDirect({ imagePath: request.imagePath });
  },
};

export class FakeUpiChannel implements UpiChannel {
  pendingChecks = 0;
  readonly payments: UpiPaymentRequest[] = [];
  readonly shared: string[] = [];
  /** Set to make the next calls fail, as a build without the native handler does. */
  failure: Error | null = null;
  /** Set to answer payments as a phone without a UPI app does. */
  noUpiApp = false;
  async checkPendingTransaction() {
    this.pendingChecks += 1;
    if (this.failure) throw this.failure;
  }
  async startUpiPayment(request: UpiPaymentRequest): Promise<UpiStart> {
    this.payments.push({ ...request });
    if (this.failure) throw this.failure;
    return this.noUpiApp ? 'noApp' : 'handed';
  }
  async shareWithGPayDirect(request: { imagePath: string }) {
    this.shared.push(request.imagePath);
    if (this.failure) throw this.failure;
  }
}
