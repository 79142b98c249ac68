/*
 * Runs the app's own message calls against the demo handlers and checks both the outcome and the
 * store.
 */
import { describe, expect, it } from 'vitest';
import { deleteMessage, markNotificationRead } from '../../src/info/infoApi';
import { demoStore } from '../store';

describe('demo message actions', () => {
  it.each([
    ['mark_notification_read', markNotificationRead],
    ['delete_message', deleteMessage],
  ])('%s refuses an id that names no message, with a message', async (_, action) => {
    // A deep copy, since the handlers change the message array and its objects in place.
    const before = structuredClone(demoStore.messages);
    await expect(action(404)).resolves.toMatchObject({ kind: 'refused', message: 'Message not found' });
    expect(demoStore.messages).toEqual(before);
  });

  it('marks one message read and deletes one', async () => {
    // Both messages are held before the calls; later lookups go by id because deleting shifts the
    // positions.
    const [first, second] = demoStore.messages;
    await expect(markNotificationRead(second.id)).resolves.toMatchObject({ kind: 'done' });
    expect(demoStore.messages.find((m) => m.id === second.id)?.is_read).toBe(1);
    await expect(deleteMessage(first.id)).resolves.toMatchObject({ kind: 'done' });
    expect(demoStore.messages.some((m) => m.id === first.id)).toBe(false);
  });
});
