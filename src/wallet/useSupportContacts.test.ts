/*
 * Runs the support-contacts hook against a queue of prepared replies instead of the network. Each
 * test fills the queue before rendering: the first reply answers the load made on mounting, the
 * second the explicit reload. The assertions then show what a later reply may replace and what it
 * must leave in place.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ContactsLoad } from './deposit/depositApi';
import { useSupportContacts } from './useSupportContacts';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory may only use variables that
 * exist by then.
 */
const replies = vi.hoisted(() => ({ next: [] as ContactsLoad[] }));
vi.mock('./deposit/depositApi', () => ({
  // An exhausted queue answers as refused, so an unplanned extra load shows up as a failure.
  requestContactInfo: () => Promise.resolve(replies.next.shift() ?? { kind: 'refused' }),
}));

const contacts = (website?: string): ContactsLoad => ({ kind: 'contacts', contacts: { whatsapp: '91000', call_number: '92000', website } });

describe('useSupportContacts', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['keep', 'site.example'],
    ['initial', 'default.example'],
  ] as const)('with noWebsite "%s", a reply without a website shows %s', async (noWebsite, shown) => {
    // Both modes first show site.example. Only the second reply, without a website, separates
    // them: 'keep' stays there, 'initial' returns to default.example.
    replies.next = [contacts('site.example'), contacts(undefined)];
    const { result } = renderHook(() => useSupportContacts({ website: 'default.example', noWebsite }));
    // Checked before anything is awaited, while the first load is still pending.
    expect(result.current).toMatchObject({ supportWebsite: 'default.example', contactsLoading: true });
    await waitFor(() => expect(result.current.supportWebsite).toBe('site.example'));
    expect(result.current).toMatchObject({ supportWhatsapp: '91000', supportCallNumber: '92000', contactsFailed: false, contactsLoading: false });
    await act(() => result.current.reloadContacts());
    expect(result.current.supportWebsite).toBe(shown);
  });

  it('logs an outcome it cannot know, and keeps the contacts shown', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    replies.next = [contacts('site.example'), { kind: 'unknown', reason: 'TimeoutError' }];
    const { result } = renderHook(() => useSupportContacts({ website: '', noWebsite: 'keep' }));
    await waitFor(() => expect(result.current.supportWhatsapp).toBe('91000'));
    await act(() => result.current.reloadContacts());
    expect(log).toHaveBeenCalledWith('Exception fetching contact info: TimeoutError');
    expect(result.current).toMatchObject({ supportWhatsapp: '91000', supportWebsite: 'site.example', contactsFailed: true });
  });
});
