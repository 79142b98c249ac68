import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { vi } from 'vitest';
import { appNavigator, NavigatorHost } from '../core/navigator';
import { resetWalletManagerForTests } from '../core/wallet_manager';
import { platform, type FakePlatform } from '../platform';
import { DialogHost } from '../ui/dialogs';
import { SnackBarHost } from '../ui/snackbar';
import { theme } from '../ui/theme';

/** Test helpers of the game choosers and the starline and disawar boards. */

/** Opens `root` as the only page, with the dialog and snack bar hosts above it. */
export function openPage(root: ReactNode, name: string): void {
  resetWalletManagerForTests();
  appNavigator.resetForTests();
  appNavigator.setRoot(root, { name });
  render(
    <ThemeProvider theme={theme}>
      <NavigatorHost />
      <DialogHost />
      <SnackBarHost />
    </ThemeProvider>,
  );
}

export const pageNames = () => appNavigator.pages.map((page) => page.name);

/** The props the top page's element was created with. */
export function topProps(): Record<string, unknown> {
  const element = appNavigator.top?.element;
  if (!isValidElement(element)) throw new Error('The top page is not an element');
  return (element as ReactElement<Record<string, unknown>>).props;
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
