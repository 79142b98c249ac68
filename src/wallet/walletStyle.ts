import { BRAND_GREEN } from '../ui/theme';

/** The look shared by the wallet screens. */

export const BRAND_LIGHT = '#0F7A4F';
/** App bars, primary buttons, dialog headers, card headers, selected choices. */
export const BRAND_GRADIENT = `linear-gradient(135deg, ${BRAND_GREEN} 0%, ${BRAND_LIGHT} 100%)`;
/** The wallet's list screens sit on this grey. */
export const LIST_GREY = '#EFEFEF';
export const WHATSAPP_GREEN = '#25D366';
