import { HttpResponse, type RequestHandler } from 'msw';
import { endpoint, formFields } from '../endpoint';
import { demoStore } from '../store';

/**
 * What the messages screen sends besides the list: a read mark and a delete, each for one message
 * by its id (the form field `id`). An id that names no message is refused with a `message`.
 */

function messageIndex(id: string | undefined): number {
  if (id === undefined || !/^\d+$/.test(id)) return -1;
  return demoStore.messages.findIndex((message) => message.id === Number(id));
}

export const handlers: RequestHandler[] = [
  endpoint('post', 'mark_notification_read', async ({ request }) => {
    const at = messageIndex((await formFields(request)).id);
    if (at < 0) return HttpResponse.json({ status: 'error', message: 'Message not found' });
    demoStore.messages[at].is_read = 1;
    return HttpResponse.json({ status: 'success', message: 'Message marked as read' });
  }),

  endpoint('post', 'delete_message', async ({ request }) => {
    const at = messageIndex((await formFields(request)).id);
    if (at < 0) return HttpResponse.json({ status: 'error', message: 'Message not found' });
    demoStore.messages.splice(at, 1);
    return HttpResponse.json({ status: 'success', message: 'Message deleted successfully' });
  }),
];
