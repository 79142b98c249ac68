import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** The colour of the system status bar above the app. */
export interface StatusBarService {
  /** The colour last set (at first the one the page starts with). */
  readonly colour: string;
  setColour(colour: string): Promise<void>;
}

/** The colour the page starts with (index.html's theme colour). */
export const START_COLOUR = '#0A5A3A';

/** Whether light icons read better than dark ones on `colour` ("#RRGGBB"). */
export function isDarkColour(colour: string): boolean {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (!match) return true;
  const [r, g, b] = match.slice(1).map((hex) => Number.parseInt(hex, 16));
  return 0.299 * r + 0.587 * g + 0.114 * b < 160;
}

/** The browser: the page's theme colour, which mobile browsers give their bars. */
export class ThemeColourStatusBar implements StatusBarService {
  colour = START_COLOUR;

  async setColour(colour: string): Promise<void> {
    this.colour = colour;
    if (typeof document === 'undefined') return;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = colour;
  }
}

/**
 * Android: the StatusBar plugin, with icons that stay readable on the colour. From Android 15 the
 * app draws edge to edge and the system no longer colours the bar; the page's own top shows there.
 */
export class CapacitorStatusBar implements StatusBarService {
  colour = START_COLOUR;

  async setColour(colour: string): Promise<void> {
    this.colour = colour;
    try {
      await StatusBar.setBackgroundColor({ color: colour });
      await StatusBar.setStyle({ style: isDarkColour(colour) ? Style.Dark : Style.Light });
    } catch (error) {
      console.warn(`Status bar colour not set: ${String(error)}`);
    }
  }
}

export function defaultStatusBar(): StatusBarService {
  return Capacitor.isNativePlatform() ? new CapacitorStatusBar() : new ThemeColourStatusBar();
}

export class FakeStatusBar implements StatusBarService {
  colour = START_COLOUR;
  /** Every colour set, in order. */
  readonly colours: string[] = [];
  async setColour(colour: string): Promise<void> {
    this.colour = colour;
    this.colours.push(colour);
  }
}
