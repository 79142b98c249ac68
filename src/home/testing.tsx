import type { ReactNode } from 'react';
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { renderApp } from '../../test/renderApp';
import { appNavigator } from '../core/navigator';
import { resetWalletManagerForTests } from '../core/WalletManager';
import { platform, type FakePlatform } from '../platform';

/** Test helpers of the game choosers and the starline and disawar boards. */

export { pageNames, topProps } from '../../test/renderApp';

/** Opens `root` as the only page, with the dialog and snack bar hosts above it and a fresh wallet state. */
export function openPage(root: ReactNode, name: string): void {
  resetWalletManagerForTests();
  renderApp(root, name);
}

/** Opens `page` over a stand-in home board, so that where it goes back to shows. */
export function openOverHome(page: ReactNode, name: string): void {
  openPage(<p>home</p>, 'MainActivity');
  act(() => void appNavigator.push(page, { name }));
}

export const vibrations = () => (platform() as FakePlatform).haptics.vibrations;

/** A fake clock that follows real time too (replies and frames keep coming), set to `at`. */
export function clockAt(at: Date): void {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.setSystemTime(at);
}

export async function elapse(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/** The drawn item of entrance index `index` on the page on top. */
export function staggered(index: number): HTMLElement {
  const pages = document.querySelectorAll('[data-page]');
  const top = pages[pages.length - 1];
  const node = top?.querySelector<HTMLElement>(`[data-stagger-index="${index}"]`);
  if (!node) throw new Error(`No item with entrance index ${index}`);
  return node;
}
