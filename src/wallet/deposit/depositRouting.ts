import { linkRupeesWithPaise, linkWholeRupees, paiseFromTyped, type Paise } from '../../core/money';
import { PAYEE_PATTERN } from '../../core/payeePattern';
import { apiOrigin, usesDemoBackend } from '../../core/settings';
import { isPaymentLink, isUpiAppLink } from '../../platform/urlLauncher';
import { isActive, type CredentialKey, type DepositSettings, type DepositTextKey } from './depositSettings';
import { walletSettings } from '../walletSettings';

/**
 * How a deposit is paid: the first payment gateway the settings switch on and configure, else a
 * direct UPI payment through the first UPI app switched on, and the checks a payment link passes
 * before it is opened. Pure rules over the settings; depositApi sends the requests and reads the
 * replies, the deposit screen opens the links.
 */

export type Gateway = 'Zakopay' | 'PrimeXPay' | 'TPIPay' | 'WebIT' | 'KDAS' | 'NXT' | 'IMB';

interface GatewayEntry {
  gateway: Gateway;
  switchKey: DepositTextKey;
  credentials: readonly CredentialKey[];
  endpoint: string;
}

/** The gateways in the order they are tried. */
export const GATEWAYS: readonly GatewayEntry[] = [
  { gateway: 'Zakopay', switchKey: 'zakopay_status', credentials: ['zakopay_api_token'], endpoint: 'zakopay_create_payment' },
  { gateway: 'PrimeXPay', switchKey: 'primexpay_status', credentials: ['primexpay_api_key', 'primexpay_auth_email'], endpoint: 'primexpay_create_payment' },
  { gateway: 'TPIPay', switchKey: 'tpipay_status', credentials: ['tpipay_api_token'], endpoint: 'tpipay_create_payment' },
  { gateway: 'WebIT', switchKey: 'webit_status', credentials: ['webit_api_token'], endpoint: 'webit_create_payment' },
  { gateway: 'KDAS', switchKey: 'kdas_status', credentials: ['kdas_client_id', 'kdas_client_secret'], endpoint: 'kdas_create_payment' },
  { gateway: 'NXT', switchKey: 'nxt_status', credentials: ['nxt_api_key'], endpoint: 'nxt_create_link' },
  { gateway: 'IMB', switchKey: 'imb_status', credentials: ['imb_api_token'], endpoint: 'imb_create_payment' },
];

/** The first gateway switched on with every credential present, or null. Only that one is ever asked. */
export function usableGateway(settings: DepositSettings): Gateway | null {
  const chosen = GATEWAYS.find((g) => isActive(settings.texts[g.switchKey]) && g.credentials.every((key) => settings.configured[key]));
  return chosen?.gateway ?? null;
}

export function gatewayEndpoint(gateway: Gateway): string {
  return GATEWAYS.find((g) => g.gateway === gateway)!.endpoint;
}

export interface Payer {
  name: string;
  mobile: string;
}

export type CreateRequest =
  | { kind: 'json'; endpoint: string; body: Record<string, string | number> }
  | { kind: 'form'; endpoint: string; fields: Record<string, string> };

/** The create request of a gateway for a whole-rupee amount. */
export function createRequest(gateway: Gateway, amount: number, payer: Payer): CreateRequest {
  const endpoint = gatewayEndpoint(gateway);
  if (gateway === 'NXT') {
    return {
      kind: 'form',
      endpoint,
      fields: { amount: String(amount), customer_id: payer.mobile, user_name: payer.name === '' ? payer.mobile : payer.name },
    };
  }
  const body: Record<string, string | number> = { amount, mobile: payer.mobile, name: payer.name };
  if (gateway === 'WebIT') body.email = `${payer.mobile}@${walletSettings.webitEmailDomain}`;
  return { kind: 'json', endpoint, body };
}

// ---------------------------------------------------------------------------------------------
// Direct UPI

export type UpiApp = 'Google Pay' | 'PhonePe' | 'Paytm';

const UPI_APPS: readonly { app: UpiApp; switchKey: DepositTextKey; payeeKey: DepositTextKey; base: string; am: (paise: Paise) => string }[] = [
  { app: 'Google Pay', switchKey: 'google_pay', payeeKey: 'googlepay_upi', base: 'upi://pay', am: linkRupeesWithPaise },
  { app: 'PhonePe', switchKey: 'phone_pay', payeeKey: 'phonepe_upi', base: 'phonepe://upi/pay', am: linkWholeRupees },
  { app: 'Paytm', switchKey: 'paytm', payeeKey: 'paytm_upi', base: 'paytmmp://pay', am: linkWholeRupees },
];

export type DirectUpi = { kind: 'link'; app: UpiApp; link: string } | { kind: 'noApp' } | { kind: 'badPayee'; app: UpiApp };

/**
 * The direct UPI link of the first app switched on. Every value is percent-encoded as a URI
 * component (a blank becomes %20), so a payee name cannot add fields of its own to the link.
 */
export function directUpiLink(settings: DepositSettings, amountPaise: Paise): DirectUpi {
  const choice = UPI_APPS.find((app) => isActive(settings.texts[app.switchKey]));
  if (!choice) return { kind: 'noApp' };
  const payee = settings.texts[choice.payeeKey];
  if (!PAYEE_PATTERN.test(payee)) return { kind: 'badPayee', app: choice.app };
  const query = [
    ['pa', payee],
    ['pn', settings.texts.merchant_name],
    ['am', choice.am(amountPaise)],
    ['cu', 'INR'],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  return { kind: 'link', app: choice.app, link: `${choice.base}?${query}` };
}

// ---------------------------------------------------------------------------------------------
// Link checks

/** A page of the app's own origin while the demo backend serves it (its payment pages). */
export function isOwnDemoPage(url: string): boolean {
  if (!usesDemoBackend()) return false;
  try {
    const parsed = new URL(url);
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.origin === new URL(apiOrigin()).origin;
  } catch {
    return false;
  }
}

/** A payment page that may be loaded in the payment web view: https:, or the demo's own pages. */
export function isPaymentPage(url: string): boolean {
  if (isOwnDemoPage(url)) return true;
  try {
    return isPaymentLink(url) && new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

export type LinkCheck = 'ok' | 'notAllowed' | 'amountDiffers';

/**
 * Whether a payment link from a gateway (or posted by a payment page) may be opened: a UPI app's
 * scheme or an https: page (or the demo's own page), and a UPI link carries exactly one amount,
 * the one the player chose. A UPI link without an amount lets the payment app ask for any sum, so
 * it is refused like one for another amount; so is a second `am` (in any case), which an app might
 * read instead of the first.
 */
export function checkPaymentLink(url: string, amountPaise: Paise): LinkCheck {
  if (!isPaymentLink(url) && !isOwnDemoPage(url)) return 'notAllowed';
  if (!isUpiAppLink(url)) return 'ok';
  const amounts = [...new URL(url).searchParams].filter(([key]) => key.toLowerCase() === 'am');
  return amounts.length === 1 && amounts[0][0] === 'am' && paiseFromTyped(amounts[0][1]) === amountPaise ? 'ok' : 'amountDiffers';
}

/** Whether the address is the gateway's return page: same origin, and its path under the return path. */
export function isReturnAddress(url: string, returnUrl: string): boolean {
  try {
    const target = new URL(url);
    const back = new URL(returnUrl);
    if (target.origin !== back.origin || target.origin === 'null') return false;
    const prefix = back.pathname;
    return target.pathname === prefix || target.pathname.startsWith(prefix.endsWith('/') ? prefix : `${prefix}/`);
  } catch {
    return false;
  }
}
