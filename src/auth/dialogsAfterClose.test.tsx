import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, it, vi } from 'vitest';
import { demoServer } from '../../demo-api/node';
import { appNavigator } from '../core/navigator';
import { platform, type FakePlatform } from '../platform';
import { dialogs } from '../ui/dialogs';
import { openSignIn, pageNames, recordRequests, sentNames } from './testing';

/**
 * The sign-in screen's dialogs are drawn with code fetched at their first use. Here that code is
 * held back until the test lets it arrive, as on a slow connection.
 */
const dialogCode = vi.hoisted(() => {
  let release: () => void = () => {};
  const arrived = new Promise<void>((resolve) => (release = resolve));
  return { arrived, release };
});
vi.mock('./authDialogs', async (importOriginal) => {
  await dialogCode.arrived;
  return importOriginal();
});
vi.mock('lottie-react', () => ({ LottieLight: () => <div data-testid="lottie" /> }));

afterEach(() => {
  demoServer.events.removeAllListeners();
});

it('opens no success dialog over the next screen when the sign-in screen closed before the dialog code arrived', async () => {
  const sent = recordRequests();
  const user = userEvent.setup();
  openSignIn();
  await user.type(screen.getByRole('textbox', { name: 'Phone Number' }), '9123456780');
  await user.click(screen.getByRole('button', { name: 'Continue' }));
  await user.type(await screen.findByLabelText('Enter Your Name'), 'Asha');
  await user.type(screen.getByLabelText('Enter Password'), 'secret');
  await user.click(screen.getByRole('button', { name: 'Sign Up' }));
  // The account is made and the identity kept; the success dialog waits for its code.
  await waitFor(() => expect((platform() as FakePlatform).store.data.get('mobile')).toBe('9123456780'));

  act(() => appNavigator.replace(<p>elsewhere</p>, { name: 'Elsewhere' }));
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Sign Up', hidden: true })).not.toBeInTheDocument());
  dialogCode.release();
  await act(() => import('./authDialogs'));

  expect(dialogs.count).toBe(0);
  expect(screen.queryByText('CONGRATULATIONS ACCOUNT CREATED')).not.toBeInTheDocument();
  expect(pageNames()).toEqual(['Elsewhere']);
  // Nor is the role asked for the home board that screen would have opened.
  expect(sentNames(sent)).not.toContain('login');
});
