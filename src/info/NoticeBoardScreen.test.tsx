/*
 * Opens the notice board above a one-paragraph page and checks it against a mocked server: the
 * order and text of the cards, the decoding of the reply, a failed first load, a failed refresh
 * and the way back. What the server answers comes from demoStore.notices or from a reply set with
 * replyWith or forceFailure. It has to be in place before the request it should affect: before
 * openBoard for the first load, before pull for a refresh. NetworkManager is shared between the
 * tests, so it is reset ahead of each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { forceFailure } from '../../demo-api/failures';
import { demoServer } from '../../demo-api/node';
import { demoStore } from '../../demo-api/store';
import { renderApp } from '../../test/renderApp';
import { appNavigator } from '../core/navigator';
import { NetworkManager } from '../core/NetworkManager';
import { platform, type FakePlatform } from '../platform';
import { NoticeBoardScreen } from './NoticeBoardScreen';

const fake = () => platform() as FakePlatform;
let consoleError: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  NetworkManager.resetForTests();
  // Set after the reset, so that the reset cannot undo it.
  NetworkManager.instance.navigatorReady = true;
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

function openBoard() {
  renderApp(<p>board</p>, 'board');
  // The void drops what push returns, so act gets a synchronous callback; handing it a promise
  // would turn act into an asynchronous call that has to be awaited.
  act(() => void appNavigator.push(<NoticeBoardScreen />, { name: 'NoticeBoardScreen' }));
}

/** A pull of the content area far enough to refresh it. */
function pull() {
  const area = screen.getByLabelText('Notices');
  fireEvent.mouseDown(area, { clientY: 0 });
  fireEvent.mouseMove(area, { clientY: 300 });
  fireEvent.mouseUp(area);
}

/** Answers `get_noticeboard.php` with these bytes and this content type. */
function replyWith(bytes: Uint8Array, contentType: string) {
  demoServer.use(http.get('*/appdetaphp/get_noticeboard.php', () => new HttpResponse(bytes, { headers: { 'Content-Type': contentType } })));
}

/**
 * One byte per character, which holds up to U+00FF: "é" (U+00E9) becomes the single byte E9, where
 * UTF-8 would use C3 A9. Higher codes such as "₹" would be cut to their low eight bits, so the
 * rows with that sign use TextEncoder.
 */
const latin1 = (text: string) => Uint8Array.from([...text].map((c) => c.charCodeAt(0)));

describe('NoticeBoardScreen', () => {
  it('shows each notice in the server order with its title band and its text', async () => {
    // The first content holds a backslash followed by the letter n, not a line break; the card has
    // to show a real one. The last two entries cover a missing title, an empty title and a null
    // content.
    demoStore.notices = [
      { section_title: 'Game Rules', content: 'Bids close early.\\nBids are final.' },
      'not a notice',
      { content: 'Minimum deposit is ₹100.' },
      { section_title: '', content: null },
    ];
    openBoard();
    expect(screen.getByText('Loading notices...')).toBeInTheDocument();
    const rules = await screen.findByRole('article', { name: 'Game Rules' });
    // A plain string would be compared with text whose whitespace is already collapsed, so the
    // line break could not match. The function reads the raw textContent of the paragraph instead.
    expect(within(rules).getByText((_, node) => node?.textContent === 'Bids close early.\nBids are final.' && node.tagName === 'P')).toBeInTheDocument();
    // The element that is not an object is left out; the others keep their order.
    expect(screen.getAllByRole('article').map((node) => node.getAttribute('aria-label'))).toEqual(['Game Rules', 'Notice', 'Notice']);
    expect(screen.getByText('Minimum deposit is ₹100.')).toBeInTheDocument();
  });

  // In the second row the byte E9 is followed by a space, which is not valid UTF-8, so the reply
  // is readable only if the decoding falls back to Latin-1. In the third row the header names the
  // charset.
  it.each([
    ['UTF-8 without a charset', new TextEncoder().encode('{"status":"success","data":[{"content":"Deposit ₹500"}]}'), 'application/json', 'Deposit ₹500'],
    ['Latin-1 bytes without a charset', latin1('{"status":"success","data":[{"content":"Caf\u00e9 au lait"}]}'), 'application/json', 'Café au lait'],
    ['a declared charset', latin1('{"status":"success","data":[{"content":"Caf\u00e9"}]}'), 'application/json; charset=ISO-8859-1', 'Café'],
    ['a text content type', new TextEncoder().encode('{"status":"success","data":[{"content":"₹ only"}]}'), 'text/html', '₹ only'],
  ])('reads %s', async (_, bytes, type, shown) => {
    replyWith(bytes, type);
    openBoard();
    expect(await screen.findByText(shown)).toBeInTheDocument();
  });

  it('says "Something went wrong" when the first load fails, and a pull that succeeds fills the board', async () => {
    forceFailure('get_noticeboard', 'http500');
    openBoard();
    expect(await screen.findByRole('alert')).toHaveTextContent('Could not load the notices.');
    // A board that could not be loaded must not pass for an empty one.
    expect(screen.queryByText('No Notices Available')).not.toBeInTheDocument();
    expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
    expect(consoleError).toHaveBeenCalled();
    demoServer.resetHandlers();
    // forceFailure also takes a complete reply, used here to serve a successful one for the
    // refresh.
    forceFailure('get_noticeboard', { status: 200, body: { status: 'success', data: [{ section_title: 'Back again', content: '' }] } });
    pull();
    expect(await screen.findByRole('article', { name: 'Back again' })).toBeInTheDocument();
  });

  it.each([
    ['an HTTP status other than 200', 'http500' as const],
    ['a reply that is not "success"', { status: 200, body: { status: 'error', message: 'down' } }],
    ['a data that is no list', { status: 200, body: { status: 'success', data: { content: 'x' } } }],
  ])('keeps the notices shown after a refresh with %s, and says so', async (_, failure) => {
    demoStore.notices = [{ section_title: 'Rules', content: 'Play fair.' }];
    openBoard();
    await screen.findByRole('article', { name: 'Rules' });
    // Set after the first load has filled the board, so it is the refresh that fails.
    forceFailure('get_noticeboard', failure);
    pull();
    expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
    expect(screen.getByRole('article', { name: 'Rules' })).toBeInTheDocument();
  });

  it('vibrates 100 ms on its back arrow and closes', async () => {
    openBoard();
    await screen.findAllByRole('article');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(appNavigator.pages.map((page) => page.name)).toEqual(['board']));
    // Comparing the whole list also proves that there was exactly one vibration.
    expect(fake().haptics.vibrations).toEqual([100]);
  });
});
