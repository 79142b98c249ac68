import { act, renderHook } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { DEMO_PLAYER } from '../../demo-api/store';
import { platform } from '../platform';
import { useWallet } from './useWallet';
import { getWalletManager, resetWalletManagerForTests } from './WalletManager';

afterEach(() => resetWalletManagerForTests());

it('keeps one snapshot between notifications and a new one after each', async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await platform().store.set('mobile', DEMO_PLAYER.mobile);
  const { result, rerender } = renderHook(() => useWallet());
  const first = result.current;
  expect(first).toMatchObject({ name: 'Loading...', mobile: 'Loading...', balanceText: '₹0', isSubmitting: false, lastBidResult: null });
  expect(first.manager).toBe(getWalletManager());

  rerender();
  expect(result.current).toBe(first);

  await act(() => first.manager.placeBidsAtomic([{ bid_number: '1', amount: 25 }], DEMO_PLAYER.mobile));
  expect(result.current).not.toBe(first);
  expect(result.current).toMatchObject({ balanceText: '₹4975.00', isSubmitting: false });
  expect(result.current.lastBidResult?.success).toBe(true);
});

it('gives the amount beside the text: none before the first balance, the one read after', async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await platform().store.set('mobile', DEMO_PLAYER.mobile);
  const { result } = renderHook(() => useWallet());
  expect(result.current).toMatchObject({ balanceText: '₹0', balance: null, hasLoaded: false });
  await act(() => result.current.manager.fetchUserDetails());
  expect(result.current).toMatchObject({ balanceText: '₹5000.00', balance: 500_000, hasLoaded: true });
});
