import { apiOrigin, usesDemoBackend } from '../core/settings';

/**
 * Settings of the wallet screens, fixed at build time through optional VITE_* variables (see
 * .env.example); each has a working default for the demo.
 */

function env(name: string, fallback: string): string {
  const value = (import.meta.env as Record<string, string | undefined>)[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

export const walletSettings = {
  /** The website the deposit screen's hero card shows until the contact info arrives. */
  defaultWebsite: env('VITE_SUPPORT_WEBSITE', 'https://quorvel.example'),
  /** Shown on the hero cards when the website is empty. */
  fallbackWebsiteName: env('VITE_SUPPORT_WEBSITE_NAME', 'quorvel.example'),
  /** The payee ids of the three UPI apps until the deposit settings give the real ones. */
  placeholderUpi: {
    phonepe: env('VITE_PLACEHOLDER_PHONEPE_UPI', 'quorvel.pay@ybl'),
    paytm: env('VITE_PLACEHOLDER_PAYTM_UPI', 'quorvel.pay@paytm'),
    googlepay: env('VITE_PLACEHOLDER_GPAY_UPI', 'quorvel.pay@okaxis'),
  },
  /** WhatsApp click-to-chat; the formatted number and `?text=` follow it. */
  whatsAppChatAddress: env('VITE_WHATSAPP_CHAT_ADDRESS', 'https://wa.me'),
  /** The domain of the e-mail address WebIT asks for (the mobile number, "@", this). */
  webitEmailDomain: env('VITE_WEBIT_EMAIL_DOMAIN', 'quorvel.example'),
  /** The IMB gateway's return page when the settings name none. */
  imbFallbackReturnUrl: env('VITE_IMB_RETURN_URL', 'https://imb.quorvel.example/return'),
};

/**
 * The bank-name lookup by IFSC code (the code follows as the last path segment): the Razorpay
 * service, or with the demo backend its stand-in on the app's own origin.
 */
export function ifscLookupAddress(): string {
  const configured = env('VITE_IFSC_LOOKUP_URL', '');
  if (configured !== '') return configured.replace(/\/$/, '');
  return usesDemoBackend() ? `${apiOrigin()}/ifsc` : 'https://ifsc.razorpay.com';
}
