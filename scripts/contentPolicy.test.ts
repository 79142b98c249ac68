/*
 * Tests the page's content security policy at two levels. The first group gives settings to
 * buildPolicy and compares the resulting directives, or the error that names the refused setting.
 * The second runs the Vite plugin's hooks by hand on small pages, to check where the meta element
 * lands and when a build stops. Two last tests tie values held on the script side to the app's
 * own: the YouTube origin and the text of the payment frame's reporter.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { HtmlTagDescriptor, ResolvedConfig } from 'vite';
import { YOUTUBE_EMBED_ORIGIN } from '../src/core/webFrames';
import { PAYMENT_FRAME_REPORTER } from '../src/platform/paymentFrameReporter';
import { buildPolicy, inlineScriptsOf, pagePolicy, PolicySettingError, policyText, readPaymentFrameReporter, scriptHash, YOUTUBE_ORIGIN } from './contentPolicy.mjs';

/**
 * With every address empty, the demo policy names no host but YouTube; even the default bank-name
 * lookup is left out. The reporter's text shows up in the policy only as its hash.
 */
const DEMO = { demo: true, apiBaseUrl: '', ifscLookupUrl: '', chatOrigin: '', packageOrigin: '', paymentFrameReporter: 'report()' };
/**
 * Still carries the reporter script taken over from DEMO, so the players' cases also show that it
 * is ignored when demo is false: no hash in script-src, and base-uri stays 'none'.
 */
const PLAYERS = { ...DEMO, demo: false, apiBaseUrl: 'https://api.example.com' };

/** The policy's directives as a map of their source lists. */
const directives = (settings: Parameters<typeof buildPolicy>[0]) => Object.fromEntries(buildPolicy(settings).map(([name, sources]) => [name, sources.join(' ')]));

describe('the page\'s policy', () => {
  it('is the tight set, with the demo build\'s payment frame allowances', () => {
    // Compares the whole text, so a directive added, dropped or moved in buildPolicy has to be
    // changed here as well.
    expect(policyText(buildPolicy(DEMO))).toBe(
      "default-src 'self'; script-src 'self' " + scriptHash('report()') + "; connect-src 'self'; img-src 'self' data: blob:; " +
        "media-src 'self'; style-src 'self' 'unsafe-inline'; font-src 'self'; worker-src 'self'; " +
        "frame-src 'self' https://www.youtube.com; object-src 'none'; base-uri 'self'; form-action 'none'",
    );
  });

  it.each([
    ['the demo build', DEMO, { 'connect-src': "'self'", 'script-src': `'self' ${scriptHash('report()')}`, 'base-uri': "'self'", 'media-src': "'self'", 'worker-src': "'self'" }],
    ['the demo build with a lookup of its own', { ...DEMO, ifscLookupUrl: 'https://ifsc.example/v1/' }, { 'connect-src': "'self' https://ifsc.example" }],
    [
      'the players\' build: no payment frame script, no base address',
      PLAYERS,
      {
        'connect-src': "'self' https://api.example.com https://ifsc.razorpay.com",
        'script-src': "'self'",
        'base-uri': "'none'",
        'img-src': "'self' data: blob: https://api.example.com",
        'media-src': "'self' https://api.example.com",
        'form-action': "'none'",
      },
    ],
    [
      'the players\' build with media hosts',
      { ...PLAYERS, mediaOrigins: 'https://cdn.example, https://img.example/\nhttps://api.example.com' },
      { 'img-src': "'self' data: blob: https://api.example.com https://cdn.example https://img.example", 'media-src': "'self' https://api.example.com https://cdn.example https://img.example" },
    ],
    ['the players\' build with its own lookup', { ...PLAYERS, ifscLookupUrl: 'https://banks.example/ifsc' }, { 'connect-src': "'self' https://api.example.com https://banks.example" }],
    ['the players\' build with a package host', { ...PLAYERS, packageOrigin: 'https://cdn.example' }, { 'connect-src': "'self' https://api.example.com https://ifsc.razorpay.com https://cdn.example" }],
    ['the players\' build with the live chat', { ...PLAYERS, chatOrigin: 'https://go.crisp.chat/' }, { 'frame-src': "'self' https://www.youtube.com https://go.crisp.chat" }],
    ['a local API server on plain http', { ...PLAYERS, apiBaseUrl: 'http://localhost:8080' }, { 'connect-src': "'self' http://localhost:8080 https://ifsc.razorpay.com" }],
    ['the lookup on the API server', { ...PLAYERS, ifscLookupUrl: 'https://api.example.com/ifsc' }, { 'connect-src': "'self' https://api.example.com" }],
  ])('%s', (_name, settings, expected) => {
    expect(directives(settings)).toMatchObject(expected);
  });

  it('never allows inline code, code from text, plugins or a foreign base address in the players\' build', () => {
    const policy = buildPolicy({ ...PLAYERS, chatOrigin: 'https://go.crisp.chat', packageOrigin: 'https://cdn.example' });
    // Each source is paired with its directive, such as "style-src 'unsafe-inline'", so that a
    // failure shows where an unwanted source stands.
    const sources = policy.flatMap(([name, list]) => list.map((source) => `${name} ${source}`));
    // The pattern catches the unsafe keywords, script hashes and wildcards. The inline styles are
    // the one exception the players' build keeps.
    expect(sources.filter((source) => /unsafe|sha256|\*/.test(source))).toEqual(["style-src 'unsafe-inline'"]);
    expect(directives(PLAYERS)).toMatchObject({ 'script-src': "'self'", 'object-src': "'none'", 'base-uri': "'none'", 'form-action': "'none'", 'default-src': "'self'" });
    // No worker runs in the players' build, and no picture or media source is any https host.
    expect(directives(PLAYERS)).not.toHaveProperty('worker-src');
    // A bare https: source would let pictures or sound come from any https host; named origins do
    // not match this pattern.
    expect(sources.filter((source) => /^(img|media)-src https:$/.test(source))).toEqual([]);
  });

  it.each([
    ['a plain-http lookup', { ...PLAYERS, ifscLookupUrl: 'http://ifsc.example' }, /VITE_IFSC_LOOKUP_URL must use https: http:\/\/ifsc\.example/],
    ['a lookup that is no address', { ...DEMO, ifscLookupUrl: 'ifsc.example' }, /VITE_IFSC_LOOKUP_URL is not a web address/],
    ['a lookup with a password', { ...PLAYERS, ifscLookupUrl: 'https://u:p@ifsc.example' }, /must not carry a user name or password/],
    ['a plain-http package host', { ...PLAYERS, packageOrigin: 'http://cdn.example' }, /VITE_UPDATE_PACKAGE_ORIGIN must use https/],
    ['a package host with a path', { ...PLAYERS, packageOrigin: 'https://cdn.example/apk/' }, /VITE_UPDATE_PACKAGE_ORIGIN must be an origin/],
    ['a plain-http chat', { ...PLAYERS, chatOrigin: 'http://go.crisp.chat' }, /VITE_CHAT_ORIGIN must be an https origin/],
    ['a chat address with a path', { ...DEMO, chatOrigin: 'https://go.crisp.chat/chat/embed' }, /VITE_CHAT_ORIGIN must be an https origin/],
    ['a plain-http API server', { ...PLAYERS, apiBaseUrl: 'http://api.example.com' }, /VITE_API_BASE_URL must use https/],
    ['a plain-http media host', { ...PLAYERS, mediaOrigins: 'https://cdn.example http://img.example' }, /VITE_MEDIA_ORIGINS must use https: http:\/\/img\.example/],
    ['any https host as a media host', { ...PLAYERS, mediaOrigins: 'https:' }, /VITE_MEDIA_ORIGINS is not a web address/],
    ['a media host with a path', { ...PLAYERS, mediaOrigins: 'https://cdn.example/media' }, /VITE_MEDIA_ORIGINS must be an origin/],
  ])('is refused for %s, saying which setting', (_name, settings, message) => {
    // Called once for the error's class and once for its message, since one toThrow checks one of
    // them. The message must name the setting, as that is what tells whoever runs the build what
    // to correct.
    expect(() => buildPolicy(settings)).toThrow(PolicySettingError);
    expect(() => buildPolicy(settings)).toThrow(message);
    // The plugin is made as the configuration loads: the build stops there.
    expect(() => pagePolicy(settings)).toThrow(message);
  });
});

describe('the policy in the page', () => {
  // Its only script has a src, so a build accepts the page. The icon link stands after the
  // character set and is the first element that loads something.
  const PAGE = '<!doctype html><html><head><meta charset="UTF-8" /><title>t</title><link rel="icon" href="/i.svg"></head><body><script type="module" src="/a.js"></script></body></html>';

  // Plays Vite's part. configResolved must run before the handler, because it tells the plugin
  // whether it is serving; without it the plugin behaves as in a build. The casts pick the one
  // form each hook has here, where Vite's types allow several.
  function transform(html: string, command: 'build' | 'serve') {
    const plugin = pagePolicy(DEMO);
    (plugin.configResolved as (config: ResolvedConfig) => void)({ command } as ResolvedConfig);
    const hook = plugin.transformIndexHtml as { handler: (html: string) => string | HtmlTagDescriptor[] };
    return hook.handler(html) as string;
  }

  it('comes right after the character set, before anything that loads', () => {
    const html = transform(PAGE, 'build');
    expect(html.indexOf('<meta charset="UTF-8" />')).toBeLessThan(html.indexOf('Content-Security-Policy'));
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<link rel="icon"'));
    // The text can be compared as it is, because this policy holds no ampersand or double quote,
    // the two characters the plugin escapes in the attribute.
    expect(html).toContain(`content="${policyText(buildPolicy(DEMO))}"`);
  });

  it('stops the build of a page with an inline script, and allows the development server\'s by their hashes', () => {
    const page = PAGE.replace('</head>', '<script>window.splash = 1</script></head>');
    expect(() => transform(page, 'build')).toThrow(/index.html has an inline script, which the page's policy refuses/);
    // The hash covers the exact text between the tags, so a single added blank would give another
    // hash and the browser would refuse the script.
    expect(transform(page, 'serve')).toContain(scriptHash('window.splash = 1'));
  });

  it('is not written into a page without a character set', () => {
    // This page has no inline script either, so the missing character set is what stops it.
    expect(() => transform('<html><head></head></html>', 'build')).toThrow(/no <meta charset>/);
  });

  it.each([
    ['<script>a()</script>', ['a()']],
    ['<script type="module">import "/x";</script>', ['import "/x";']],
    ['<script src="/x.js"></script><script type="module" crossorigin src="/y.js"></script>', []],
    ['<script type="application/ld+json">{"a":1}</script><script type="importmap">{}</script>', ['{}']],
    ['<script> </script>', []],
  ])('finds the inline scripts of %s', (html, found) => {
    // Scripts with a src, JSON data blocks and blank bodies are skipped. An import map is kept,
    // since its type is not one of the JSON types that are passed over.
    expect(inlineScriptsOf(html)).toEqual(found);
  });

  it('frames YouTube\'s player from the host the video screen embeds it from', () => {
    // The origin is declared once for the policy and once for the app. If they drifted apart,
    // frame-src would block the player.
    expect(YOUTUBE_ORIGIN).toBe(YOUTUBE_EMBED_ORIGIN);
  });

  it('allows the payment frame\'s reporter exactly as the app writes it', () => {
    // The reader takes the text from the source file with a pattern, while the app gets the
    // evaluated constant. Both must agree to the character, or the hash in script-src would not
    // fit the script the frame runs.
    expect(readPaymentFrameReporter(resolve('src/platform/paymentFrameReporter.ts'))).toBe(PAYMENT_FRAME_REPORTER);
  });
});
