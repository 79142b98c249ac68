/*
 * Drives the global error path from handleGlobalError to the rendered snackbar host, on fake
 * timers. Two clocks matter: a 2 s window in which further errors raise no notice, and the 4 s a
 * notice stays up. Each test starts from a fresh singleton, and state is read both from the
 * snackBars queue and from the text on screen.
 */
import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { SnackBarHost } from '../ui/SnackBarHost';
import { snackBars } from '../ui/snackbar';
import { NetworkManager } from './NetworkManager';

const NOTICE = 'Something went wrong';
const notices = () => screen.queryAllByText(NOTICE);
/**
 * Timers fire inside act, so React has rendered their effects before the next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

function readyManager(): NetworkManager {
  const manager = NetworkManager.instance;
  manager.navigatorReady = true;
  return manager;
}

// Fake timers come first, so that each timeout started later runs on the test's clock. The reset
// gives a manager with navigatorReady false and no notice window open.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  NetworkManager.resetForTests();
  render(createElement(SnackBarHost));
});

afterEach(() => {
  NetworkManager.resetForTests();
});

it('shows one notice for three errors within one second and logs each of them', async () => {
  const manager = readyManager();
  act(() => manager.handleGlobalError(new Error('first')));
  await advance(400);
  act(() => manager.handleGlobalError(new Error('second')));
  await advance(500);
  act(() => manager.handleGlobalError('third'));

  expect(notices()).toHaveLength(1);
  expect(vi.mocked(console.error).mock.calls).toEqual([['DEV ERROR: Error: first'], ['DEV ERROR: Error: second'], ['DEV ERROR: third']]);
  // 400 + 500 + 3100 ms is exactly the 4 s of the first notice, so an empty queue here also shows
  // that no second notice was waiting.
  await advance(3100);
  expect(snackBars.getCurrent()).toBeUndefined();
  expect(notices()).toEqual([]);
});

it('shows a second notice for an error 2.5 s after the first, once the first one\'s 4 s are over', async () => {
  const manager = readyManager();
  act(() => manager.handleGlobalError(new Error('first')));
  const first = snackBars.getCurrent();
  await advance(2500);
  // At 2.5 s the 2 s window is over, so this error does queue a notice, but the first one still
  // has 1.5 s to run.
  act(() => manager.handleGlobalError(new Error('later')));

  expect(snackBars.getCurrent()).toBe(first);
  await advance(1499);
  expect(snackBars.getCurrent()).toBe(first);
  await advance(1);
  const second = snackBars.getCurrent();
  expect(second).toMatchObject({ text: NOTICE, options: { durationMs: 4000 } });
  expect(second).not.toBe(first);
  expect(notices()).toHaveLength(1);
  await advance(4000);
  expect(snackBars.getCurrent()).toBeUndefined();
});

it('ignores an error entirely before the navigator exists', async () => {
  const manager = NetworkManager.instance;
  act(() => manager.handleGlobalError(new Error('too early')));
  expect(snackBars.getCurrent()).toBeUndefined();
  expect(console.error).not.toHaveBeenCalled();

  // The ignored error must not have opened the 2 s window, or this one would stay silent.
  manager.navigatorReady = true;
  act(() => manager.handleGlobalError(new Error('now')));
  expect(notices()).toHaveLength(1);
});
