import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/**
 * Opens outside addresses. Only https: web pages, tel: links and the WhatsApp and Telegram link
 * forms are opened; anything else is refused with one console line.
 */
export interface UrlLauncher {
  open(url: string): Promise<boolean>;
}

const APP_LINK = /^(whatsapp:\/\/send\?|tg:\/\/resolve\?|tg:\/\/msg\?)/i;
const TEL = /^tel:\+?[0-9]{3,15}$/i;

export function isAllowedUrl(url: string): boolean {
  if (TEL.test(url) || APP_LINK.test(url)) return true;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' && parsed.hostname !== '' && !parsed.username && !parsed.password;
  } catch {
    return false;
  }
}

export function guardUrl(url: string): boolean {
  if (isAllowedUrl(url)) return true;
  console.warn(`Refused to open address: ${url}`);
  return false;
}

export const capacitorUrlLauncher: UrlLauncher = {
  async open(url) {
    if (!guardUrl(url)) return false;
    try {
      if (Capacitor.isNativePlatform()) return (await AppLauncher.openUrl({ url })).completed;
      // With "noopener" the browser always answers null, so a page that opened cannot be told from
      // one that was blocked; only a thrown error counts as a failure here.
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    } catch (error) {
      console.warn(`Could not open ${url}: ${String(error)}`);
      return false;
    }
  },
};

export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  async open(url: string) {
    if (!guardUrl(url)) return false;
    this.opened.push(url);
    return true;
  }
}
