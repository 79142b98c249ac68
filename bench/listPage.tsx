// What every list page of the benchmark shares. The demo backend answers from outside the page
// (bench/listServer.ts, reached through the preview server), as a real server would.
//
// By default a page opens its list as a player does, from the running app: the home board is
// drawn first, and once it has settled the list screen is pushed over it; the figure runs from the
// push until `ready` holds for the list's page. With "?cold=1" the list is the app's first and only
// screen instead, and the figure runs from that first render (what the earlier rounds measured,
// kept for comparison: it also charges the first use of React and the component library).
// With "?hold=1" the page waits, once the board has settled, until the benchmark calls
// `benchOpen()` (it says "bench-held" on the console then), so that the benchmark can slow the CPU
// down, or start a profile, for the opening alone.
import '../src/core/zodWithoutEval';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import { SplashScreenApp } from '../src/start/SplashScreenApp';
import { appNavigator } from '../src/core/navigator';
import { MainActivity } from '../src/home/board/MainActivity';
import { registerScreens } from '../src/app/registerScreens';
import { loadLibrary } from '../src/ui/library';

export const query = new URLSearchParams(location.search);
const cold = query.get('cold') === '1';
const hold = query.get('hold') === '1';

declare global {
  interface Window {
    benchOpen?: () => void;
  }
}

/** Resolves once `test` holds, checked after every change to the page. */
export function when(test: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    if (test()) return resolve();
    const observer = new MutationObserver(() => {
      if (!test()) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The element of the page named `name` in the navigator's stack (null until it is drawn). */
export function pageElement(name: string): Element | null {
  return document.querySelector(`[data-page="${name}"]`);
}

/** The virtualised list's page size, read from its rows, once a card is drawn in `page`. */
export function listedCount(page: Element | null): number {
  if (!page?.querySelector('[role="listitem"] [role="article"]')) return 0;
  return Number(page.querySelector('[role="listitem"]')?.getAttribute('aria-setsize'));
}

/**
 * Opens `screen` (page name `name`) and records the user-timing measure `measure` once
 * `ready(page)` holds for its page element.
 */
export async function openList(screen: ReactNode, name: string, measure: string, ready: (page: Element) => boolean): Promise<void> {
  const root = createRoot(document.getElementById('root')!);
  const drawn = () => {
    const page = pageElement(name);
    return page !== null && ready(page);
  };
  if (cold) {
    performance.mark(`${measure}-start`);
    appNavigator.setRoot(screen, { name });
    root.render(<SplashScreenApp />);
  } else {
    // The board opens its later pages and bid screens through the registries, as in the app.
    registerScreens();
    appNavigator.setRoot(<MainActivity />, { name: 'MainActivity' });
    root.render(<SplashScreenApp />);
    await when(() => document.querySelectorAll('[data-status]').length > 0);
    await loadLibrary();
    // Lets the board's own follow-up requests and first timers run before the list is opened.
    await pause(1000);
    if (hold) {
      await new Promise<void>((resolve) => {
        window.benchOpen = resolve;
        console.debug('bench-held');
      });
    }
    await frame();
    performance.mark(`${measure}-start`);
    void appNavigator.push(screen, { name });
  }
  await when(drawn);
  performance.measure(measure, `${measure}-start`);
}
