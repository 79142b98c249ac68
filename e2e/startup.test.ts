import { describe, expect, it } from 'vitest';
import { useAppPage } from './fixtures';

describe('the built app on the demo backend', () => {
  const app = useAppPage();

  it('loads with no console error', async () => {
    await app.page.goto(app.url);
    // The splash shows the name only until it hands a fresh installation on to the sign-in screen.
    await app.page.getByText('Welcome', { exact: true }).first().waitFor();
    // The demo backend answers from the page itself.
    const reply = await app.page.evaluate(async () => {
      const res = await fetch('/appdetaphp/get_live_chat_status.php');
      return { status: res.status, body: await res.json() };
    });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ status: 'success' });
    expect(app.errors).toEqual([]);
  });
});
