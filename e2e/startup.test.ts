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

  it('draws the sign-in screen without the component library, which arrives at the first touch and draws the dialogs', async () => {
    const scripts: string[] = [];
    app.page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await app.page.goto(app.url);
    await app.page.getByText('Welcome', { exact: true }).first().waitFor();
    // No style of the library's runtime is in the page, and none of its views' code was asked for.
    const runtimeStyles = () => app.page.evaluate(() => document.querySelectorAll('style[data-emotion]').length);
    expect(await runtimeStyles()).toBe(0);
    expect(scripts.filter((path) => path.includes('libraryViews'))).toEqual([]);
    // The sign-up step's dialog (empty fields) is drawn with the library.
    await app.page.getByLabel('Phone Number').fill('9123456780');
    await app.page.getByRole('button', { name: 'Continue' }).click();
    await app.page.getByRole('button', { name: 'Sign Up' }).click();
    await app.page.getByRole('dialog').getByText('Please Check username and password').waitFor();
    expect(scripts.filter((path) => path.includes('libraryViews'))).toHaveLength(1);
    expect(await runtimeStyles()).toBeGreaterThan(0);
    expect(app.errors).toEqual([]);
  });
});

describe('the page before any script runs', () => {
  const app = useAppPage();

  it('already shows the splash: the brand tile and the name, on white', async () => {
    const context = await app.browser.newContext({ javaScriptEnabled: false, viewport: { width: 400, height: 860 } });
    try {
      const page = await context.newPage();
      await page.goto(app.url);
      await expect.poll(() => page.getByRole('img', { name: 'Quorvel' }).isVisible()).toBe(true);
      const look = await page.evaluate(() => {
        const tile = document.querySelector('.boot-tile');
        const splash = document.querySelector('.boot-splash');
        return {
          tile: tile ? getComputedStyle(tile).backgroundColor : null,
          background: splash ? getComputedStyle(splash).backgroundColor : null,
          name: document.querySelector('.boot-name')?.textContent,
        };
      });
      expect(look).toEqual({ tile: 'rgb(10, 90, 58)', background: 'rgb(255, 255, 255)', name: 'Quorvel' });
      // The first paint waits for no stylesheet, and the name's own face comes with the page.
      const fonts = await page.evaluate(async () => {
        await document.fonts.ready;
        const nameFace = [...document.fonts].some((face) => face.family.replace(/["']/g, '') === 'Poppins' && face.weight === '700' && face.status === 'loaded');
        return { stylesheets: document.querySelectorAll('link[rel="stylesheet"]').length, nameFace };
      });
      expect(fonts).toEqual({ stylesheets: 0, nameFace: true });
    } finally {
      await context.close();
    }
  });
});
