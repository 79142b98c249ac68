import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearFailures, forceFailure, type Failure } from '../demo-api/failures';
import { demoStore } from '../demo-api/store';
import { appNavigator } from '../src/core/navigator';
import { resetWalletManagerForTests } from '../src/core/WalletManager';
import { platform, type FakePlatform } from '../src/platform';

/**
 * The fault matrix: every request of every built screen tried against each fault of the demo
 * backend's switch. A screen lists its cases (one per request, and per player action where a
 * request serves several); `runFaultMatrix` tries each case with each fault under a fake clock and
 * checks what holds for every case:
 * - nothing crashed (no error boundary, no uncaught error);
 * - a wallet chip shows no amount that the server does not hold for the player;
 * - every field the case marked with `keepTyped` still holds what was typed;
 * - the store and the credential are as the case found them when it called `keepStore`.
 * Each case's `run` checks the rest: the message the player sees where they acted, the screen it
 * stays on, what it stores. Each folder's list runs in its own `*FaultMatrix.test.tsx`; a screen
 * built later adds its cases to its folder's list (or a new list and test file).
 */

export const MATRIX_FAULTS = ['http500', 'notJson', 'wrongType', 'missingKey', 'hang', 'connectionFailure'] as const;
export type MatrixFault = (typeof MATRIX_FAULTS)[number];

/** A message that tells the player a request failed on the way (time-out, server error, unreadable reply, no connection). */
export const FAULT_MESSAGE = /timed out|network error|server error|unreadable reply/i;

export type TestUser = ReturnType<typeof userEvent.setup>;

export interface FaultTrial {
  readonly fault: MatrixFault;
  readonly endpoint: string;
  readonly user: TestUser;
  /** Forces the trial's fault on its endpoint now (done before `run` unless the case sets `forceLater`). */
  force(): void;
  /** Moves the fake clock on by `ms` (default: past every time-out), letting replies arrive on the way. */
  settle(ms?: number): Promise<void>;
  /**
   * Moves the fake clock on in small steps until `check` passes (a snack bar is caught while it
   * shows), at most past every time-out; then `check` must pass.
   */
  settleUntil(check: () => void | Promise<void>, ms?: number): Promise<void>;
  /** The field's text must be the same at the end of the trial. */
  keepTyped(field: HTMLElement): void;
  /** The store and the credential must be the same at the end of the trial as they are now. */
  keepStore(): Promise<void>;
}

export interface FaultCase {
  /** The screen, as the page stack names it. */
  screen: string;
  /** What the player (or the screen by itself) does that sends the request. */
  action: string;
  /** The endpoint the fault is forced on, without ".php". */
  endpoint: string;
  /** The faults tried; all of MATRIX_FAULTS when absent. */
  faults?: readonly MatrixFault[];
  /** `run` calls `force()` itself, once the screen is where the fault should strike. */
  forceLater?: boolean;
  /**
   * How a fault strikes this endpoint when not in its general form: for a reply whose first key
   * the screen never reads, "missingKey" names the key that matters (`{ missingKey: 'markets' }`).
   */
  shapes?: Partial<Record<MatrixFault, Failure>>;
  run(trial: FaultTrial): Promise<void>;
  /** Faults this case is known to fail on until another change lands, each with the reason. */
  knownFailures?: Partial<Record<MatrixFault, string>>;
}

/** Past the longest time-out of any request, in steps so that replies and redraws happen on the way. */
const SETTLE_MS = 16_000;

async function advance(ms: number): Promise<void> {
  let left = ms;
  while (left > 0) {
    const step = Math.min(left, 1000);
    await act(() => vi.advanceTimersByTimeAsync(step));
    left -= step;
  }
}

/** Whether a console.error call reports a crash: React's report of a caught render error, or an error object. */
function isCrashReport(args: unknown[]): boolean {
  return args.some((arg) => arg instanceof Error || (typeof arg === 'string' && /above error|error occurred in the/i.test(arg)));
}

const AMOUNT = /₹\s*(-?[\d,]*\.?\d+)/;

/** Every wallet chip that shows an amount shows the balance the server holds for the stored player. */
async function expectNoInventedBalance(): Promise<void> {
  const mobile = await platform().store.get('mobile');
  const held = mobile ? demoStore.players.get(mobile)?.balance : undefined;
  const chips = [...document.querySelectorAll<HTMLElement>('[aria-label="Wallet"], [aria-label="Wallet balance"]')];
  for (const chip of chips) {
    const match = AMOUNT.exec(chip.textContent ?? '');
    if (!match) continue;
    const shown = Number(match[1].replace(/,/g, ''));
    expect(held, `a wallet chip shows ${match[0]} for a player the server does not know`).not.toBeUndefined();
    expect(Math.abs(shown - Number(held)), `a wallet chip shows ${match[0]}, the server holds ₹${String(held)}`).toBeLessThan(0.06);
  }
}

async function storeSnapshot(): Promise<Record<string, unknown>> {
  const fake = platform() as FakePlatform;
  return { store: Object.fromEntries(fake.store.data), credentials: Object.fromEntries(fake.credentials.data) };
}

/** FAULT_MATRIX_ALL=1 runs the known failures as plain tests too, to count what holds today. */
const RUN_ALL = typeof process !== 'undefined' && process.env.FAULT_MATRIX_ALL === '1';

/** Registers one test per case and fault. */
export function runFaultMatrix(title: string, cases: readonly FaultCase[]): void {
  describe(title, () => {
    let crashes: unknown[][] = [];
    let user: TestUser;

    beforeEach(() => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      crashes = [];
      for (const level of ['log', 'info', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
      vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
        if (isCrashReport(args)) crashes.push(args);
      });
      resetWalletManagerForTests();
      appNavigator.resetForTests();
      user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    });

    afterEach(async () => {
      // The screens go, and whatever is still on its way times out before the next trial.
      act(() => appNavigator.resetForTests());
      resetWalletManagerForTests();
      clearFailures();
      await advance(SETTLE_MS);
    });

    for (const one of cases) {
      describe(`${one.screen}: ${one.action} (${one.endpoint})`, () => {
        for (const fault of one.faults ?? MATRIX_FAULTS) {
          const known = RUN_ALL ? undefined : one.knownFailures?.[fault];
          const test = known ? it.fails : it;
          test(known ? `${fault}, known to fail until ${known}` : fault, async () => {
            const typed = new Map<HTMLElement, string>();
            let kept: Record<string, unknown> | null = null;
            const trial: FaultTrial = {
              fault,
              endpoint: one.endpoint,
              user,
              force: () => forceFailure(one.endpoint, one.shapes?.[fault] ?? fault),
              settle: (ms = SETTLE_MS) => advance(ms),
              settleUntil: async (check, ms = SETTLE_MS) => {
                for (let waited = 0; waited < ms; waited += 250) {
                  try {
                    await check();
                    return;
                  } catch {
                    await act(() => vi.advanceTimersByTimeAsync(250));
                  }
                }
                await check();
              },
              keepTyped: (field) => typed.set(field, (field as HTMLInputElement).value),
              keepStore: async () => {
                kept = await storeSnapshot();
              },
            };
            if (!one.forceLater) trial.force();
            await one.run(trial);

            expect(crashes, 'a screen crashed').toEqual([]);
            expect(screen.queryByText('Something went wrong', { selector: '[data-page] *' }), 'an error boundary shows').toBeNull();
            await expectNoInventedBalance();
            for (const [field, value] of typed) {
              expect(field.isConnected, 'a field with typed text was taken away').toBe(true);
              expect((field as HTMLInputElement).value).toBe(value);
            }
            if (kept) expect(await storeSnapshot(), 'the store changed on a failure').toEqual(kept);
          });
        }
      });
    }
  });
}

/** The message shown for a failed request, in a dialog or a snack bar, once it appears (at most past every time-out). */
export async function expectFaultMessage(trial: FaultTrial, text: string | RegExp = FAULT_MESSAGE): Promise<void> {
  await trial.settleUntil(() => expect(screen.getByText(text)).toBeVisible());
}
