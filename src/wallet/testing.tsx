import { Blob as NodeBlob } from 'node:buffer';
import type { ReactNode } from 'react';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { demoServer } from '../../demo-api/node';
import { DEMO_PLAYER, demoStore } from '../../demo-api/store';
import { pageNames, renderApp } from '../../test/renderApp';
import { appNavigator } from '../core/navigator';
import { ServiceStatusManager } from '../core/ServiceStatusManager';
import { getWalletManager, resetWalletManagerForTests } from '../core/WalletManager';
import { platform, type FakePlatform } from '../platform';

/** Shared set-up of the wallet screens' tests (test files only). */

export { named, pageNames, recordRequests, sentNames } from '../../test/renderApp';

export type TestUser = ReturnType<typeof userEvent.setup>;

/** The device fakes of the current test. */
export const device = () => platform() as FakePlatform;

export const demoPlayer = () => demoStore.players.get(DEMO_PLAYER.mobile)!;

/**
 * The usual hooks: a fake clock (running) at 16 Dec 2026 12:00, the demo player signed in with the
 * wallet loaded (`loaded: false`: signed in, the wallet not yet refreshed), the wallet's periodic
 * refresh stopped, console lines muted. Returns the user of the current test.
 */
export function setUpWalletTests({ loaded = true }: { loaded?: boolean } = {}): { readonly user: TestUser } {
  let user: TestUser | null = null;
  beforeEach(async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    vi.setSystemTime(new Date(2026, 11, 16, 12, 0, 0));
    for (const level of ['log', 'info', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
    resetWalletManagerForTests();
    ServiceStatusManager.resetForTests();
    await platform().store.set('mobile', DEMO_PLAYER.mobile);
    const wallet = getWalletManager();
    wallet.stopAutoRefresh();
    if (loaded) await wallet.fetchUserDetails();
    user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  });
  afterEach(() => {
    resetWalletManagerForTests();
    ServiceStatusManager.resetForTests();
    user = null;
  });
  return {
    get user() {
      if (!user) throw new Error('setUpWalletTests: no test is running');
      return user;
    },
  };
}

/** Opens `page` over a stand-in home board, so that where it goes back to shows. */
export function openOverHome(page: ReactNode, name: string): void {
  renderApp(<p>home</p>, 'MainActivity');
  act(() => void appNavigator.push(page, { name }));
}

export async function elapse(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/** The dialog on top, once it shows every one of the texts. */
export async function expectDialogTexts(...texts: string[]) {
  const dialog = within(await screen.findByRole('dialog'));
  for (const text of texts) expect(dialog.getByText(text)).toBeInTheDocument();
  return dialog;
}

/** The console lines written at `level` so far, each as one text. */
export function consoleLines(level: 'log' | 'info' | 'warn' = 'log'): string[] {
  return vi.mocked(console[level]).mock.calls.map((call) => call.map(String).join(' '));
}

/**
 * The live chat was asked for: its page is on top, or (while this build has no live chat yet) the
 * later-screens registry said so.
 */
export function expectLiveChatOpened(): void {
  const opened = pageNames().at(-1) === 'CustomLiveChatScreen' || consoleLines('info').includes('CustomLiveChatScreen is not available in this build yet');
  expect(opened).toBe(true);
}

/**
 * Uploads as the browser sends them. Under jsdom the page's FormData and Blob are jsdom's, which
 * Node's fetch sends without a file's name and bytes; these tests swap in Node's own.
 */
export function withNodeMultipart(): void {
  beforeEach(async () => {
    const probe = await new Response('a=1', { headers: { 'content-type': 'application/x-www-form-urlencoded' } }).formData();
    vi.stubGlobal('FormData', probe.constructor);
    vi.stubGlobal('Blob', NodeBlob);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });
}

/** A multipart request as it reached the demo backend: its parts in order. */
export interface SentPart {
  name: string;
  value: string | { fileName: string; type: string; bytes: Uint8Array };
}

/** Records the parts of every request to `endpoint` and lets the demo backend answer it. */
export function captureMultipart(endpoint: string): SentPart[][] {
  const sent: SentPart[][] = [];
  demoServer.use(
    http.post(`*/appdetaphp/${endpoint}.php`, async ({ request }) => {
      const form = await request.clone().formData();
      const parts: SentPart[] = [];
      for (const [name, value] of form.entries()) {
        if (typeof value === 'string') parts.push({ name, value });
        else parts.push({ name, value: { fileName: value.name, type: value.type, bytes: new Uint8Array(await value.arrayBuffer()) } });
      }
      sent.push(parts);
      return undefined;
    }),
  );
  return sent;
}

/** Records the JSON bodies of every request to `endpoint` and lets the demo backend answer it. */
export function captureJson(endpoint: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  demoServer.use(
    http.post(`*/appdetaphp/${endpoint}.php`, async ({ request }) => {
      bodies.push((await request.clone().json()) as Record<string, unknown>);
      return undefined;
    }),
  );
  return bodies;
}

/** A small PNG with a text chunk, as a phone's screenshot may carry. */
export function screenshotPng(note = 'Screenshot'): Uint8Array {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  const chunk = (type: string, data: string) => {
    const length = data.length;
    return [0, 0, (length >> 8) & 0xff, length & 0xff, ...[...type, ...data].map((c) => c.charCodeAt(0)), 0, 0, 0, 0];
  };
  return Uint8Array.from([...signature, ...chunk('IHDR', 'head-of-13-by'), ...chunk('tEXt', `Comment\0${note}`), ...chunk('IDAT', note), ...chunk('IEND', '')]);
}
