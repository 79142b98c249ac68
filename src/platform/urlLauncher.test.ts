import { expect, it, vi } from 'vitest';
import { capacitorUrlLauncher } from './urlLauncher';

it.each([
  ['a web page', 'https://wa.me/919876543210', true, 1],
  ['a telephone link', 'tel:+919876543210', true, 1],
  ['a plain http: page', 'http://example.com', false, 0],
  ['a script address', 'javascript:alert(1)', false, 0],
])('in the browser, %s reports %s', async (_, url, opened, calls) => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // The browser answers null for every "noopener" window, opened or not.
  const open = vi.spyOn(window, 'open').mockReturnValue(null);
  expect(await capacitorUrlLauncher.open(url)).toBe(opened);
  expect(open).toHaveBeenCalledTimes(calls);
});

it('reports false when the browser refuses to open', async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(window, 'open').mockImplementation(() => {
    throw new Error('blocked');
  });
  expect(await capacitorUrlLauncher.open('https://example.com')).toBe(false);
});
