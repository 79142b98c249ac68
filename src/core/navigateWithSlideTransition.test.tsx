/*
 * Opens a page through the helper on the real navigator with its host drawn, and checks the stack,
 * the entrance animation and where back leads, both when the caller is covered and when it is
 * replaced.
 */
import { act, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { beforeEach, describe, expect, it } from 'vitest';
import { platform, type FakePlatform } from '../platform';
import { DialogHost } from '../ui/DialogHost';
import { theme } from '../ui/theme';
import { navigateWithSlideTransition } from './navigateWithSlideTransition';
import { appNavigator, NavigatorHost } from './navigator';

const names = () => appNavigator.pages.map((page) => page.name);

// The navigator is one object shared by the tests, so its stack is emptied before a new root is
// set and the host is drawn.
beforeEach(() => {
  appNavigator.resetForTests();
  appNavigator.setRoot(<p>root</p>, { name: 'root' });
  render(
    <ThemeProvider theme={theme}>
      <NavigatorHost />
      <DialogHost />
    </ThemeProvider>,
  );
});

describe('navigateWithSlideTransition', () => {
  // In the last row the caller takes the root's place, so replacing it leaves the board alone at
  // the bottom of the stack. Its entrance must still play there, which a standard page's would
  // not.
  it.each([
    ['without replace, covers the caller', true, false, ['root', 'caller', 'board'], ['root', 'caller']],
    ['with replace, removes the caller', true, true, ['root', 'board'], ['root']],
    ['with replace from the first page, leaves it the only page', false, true, ['board'], ['board']],
  ])('%s', async (_, callerIsPushed, replace, shown, afterBack) => {
    if (callerIsPushed) act(() => void appNavigator.push(<p>caller</p>, { name: 'caller' }));
    else act(() => appNavigator.replace(<p>caller</p>, { name: 'caller' }));

    act(() => navigateWithSlideTransition(<p>board</p>, { replace, name: 'board' }));
    expect(names()).toEqual(shown);
    expect(appNavigator.top?.transition).toBe('fadeScale');
    const page = screen.getByText('board');
    expect(page).toBeVisible();
    expect(page.parentElement).toHaveStyle({ animation: 'fadeScale-enter 500ms ease-in-out' });

    await act(() => appNavigator.back());
    expect(names()).toEqual(afterBack);
    // Back on the only page leaves the app rather than returning to the replaced caller.
    expect((platform() as FakePlatform).lifecycle.exited).toBe(afterBack.length === 1 && afterBack[0] === 'board');
    // A pop walks browser history back asynchronously; waiting here keeps that step from reaching
    // into the next test.
    await act(() => appNavigator.whenHistorySettled());
  });
});
