/*
 * Answers the home board's small requests straight from demoStore, which the handlers read at each
 * request, so a change to the store shows in the next reply. The two POST handlers take form
 * fields and check the mobile against the known players first. The presence report is the one
 * request here that changes the store.
 */
import { HttpResponse, type RequestHandler } from 'msw';
import { endpoint, formFields } from '../endpoint';
import { demoStore } from '../store';

/**
 * What the full home board reads besides the market list and the service switches: the messages
 * (for the unread count), the app settings and the game switch, the website contacts, the latest
 * notice, the flash popup settings, and the presence reports it sends.
 */

export const handlers: RequestHandler[] = [
  endpoint('post', 'fetch_messages', async ({ request }) => {
    const { mobile = '' } = await formFields(request);
    if (!demoStore.players.has(mobile)) {
      return HttpResponse.json({ status: 'error', message: 'User not found' });
    }
    // Picks the fields by name, so the owner's mobile stays out of the reply.
    const messages = demoStore.messages
      .filter((message) => message.mobile === mobile)
      .map(({ id, heading, message, sent_at, is_read }) => ({ id, heading, message, sent_at, is_read }));
    return HttpResponse.json({ status: 'success', messages });
  }),

  endpoint('get', 'get_app_settings', ({ request }) => {
    const key = new URL(request.url).searchParams.get('key_name');
    // Without key_name all settings are spread beside success; with it, game_status is the one key
    // answered, and an empty key_name counts as not found.
    if (key === null) return HttpResponse.json({ success: true, ...demoStore.appSettings });
    if (key === 'game_status') return HttpResponse.json({ success: true, key_name: key, value: demoStore.gameStatus });
    return HttpResponse.json({ success: false, message: 'Setting not found' });
  }),

  endpoint('get', 'get_contactwebsite_info', () =>
    HttpResponse.json({ status: 'success', message: 'Contact info', data: { ...demoStore.supportContacts } }),
  ),

  endpoint('get', 'get_latest_notice', () =>
    demoStore.notice
      ? HttpResponse.json({ status: 'success', data: { ...demoStore.notice } })
      : HttpResponse.json({ status: 'error', message: 'No notice found' }),
  ),

  endpoint('get', 'get_flash_message_settings', () =>
    HttpResponse.json({ status: 'success', data: { ...demoStore.flashMessage } }),
  ),

  endpoint('post', 'update_lastseenstatus', async ({ request }) => {
    const { mobile = '', status = '' } = await formFields(request);
    // A missing field defaults to empty text and so fails this check as well.
    if (!demoStore.players.has(mobile) || (status !== 'online' && status !== 'offline')) {
      return HttpResponse.json({ status: 'error', message: 'Invalid request' });
    }
    // Reports are appended, so the store keeps their whole sequence and not just the last status.
    demoStore.presence.push({ mobile, status });
    return HttpResponse.json({ status: 'success', message: 'Status updated' });
  }),
];
