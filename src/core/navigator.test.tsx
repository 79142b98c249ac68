/*
 * Drives the shared navigator through its drawn host and the test browser's real history, and
 * checks that the two stay in step. Pages are pushed, popped, replaced or removed, back presses
 * come from the browser or the fake platform, and the tests compare the stack, the depth stored in
 * the current history entry and how the pushes settle. History moves asynchronously, so a depth is
 * read only after the navigator's queued steps have finished.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { platform, type FakePlatform } from '../platform';
import { theme } from '../ui/theme';
import { dialogs } from '../ui/dialogs';
import { DialogHost } from '../ui/DialogHost';
import { appNavigator, NavigatorHost, useBackHandler, type Page } from './navigator';

function drawHost() {
  render(
    <ThemeProvider theme={theme}>
      <NavigatorHost />
      <DialogHost />
    </ThemeProvider>,
  );
}

/**
 * Hands back the push's promise without awaiting it, since it stays pending while the page is
 * open. `act` runs its callback at once, so `pushed` is set before the return and the host has
 * been redrawn.
 */
function push<T = unknown>(name: string, element = <p>{name}</p>): Promise<T | undefined> {
  let pushed!: Promise<T | undefined>;
  act(() => {
    pushed = appNavigator.push<T>(element, { name });
  });
  return pushed;
}

const names = () => appNavigator.pages.map((page) => page.name);
/**
 * Depth 0 is the first page's entry, so with the history settled this is the number of pages minus
 * one.
 */
const historyDepth = () => (history.state as Record<string, unknown> | null)?.quorvelDepth;
const settled = () => act(() => appNavigator.whenHistorySettled());
/** Records how a push settles, without awaiting it. */
function watch<T>(pushed: Promise<T>) {
  // This object is changed in place when the push settles, so a test can keep it and look at it
  // again later.
  const outcome: { settled: boolean; value?: T } = { settled: false };
  void pushed.then((value) => Object.assign(outcome, { settled: true, value }));
  return outcome;
}

/**
 * The two differ in what has already happened: a browser back has moved history before the
 * navigator hears of it, while the device button leaves history for the navigator to walk back.
 */
const backSources: [string, () => void][] = [
  ['browser back', () => history.back()],
  ['device back button', () => (platform() as FakePlatform).lifecycle.pressBack()],
];

beforeEach(() => {
  appNavigator.resetForTests();
  appNavigator.setRoot(<p>root</p>, { name: 'root' });
});
// Lets queued history steps finish, so that a late popstate does not land in the next test.
afterEach(() => appNavigator.whenHistorySettled());

describe('appNavigator', () => {
  it('resolves a push with the value given to pop', async () => {
    drawHost();
    const pushed = push<string>('picker');
    expect(screen.getByText('picker')).toBeVisible();
    // A covered page stays mounted and is merely hidden, so it is tested for visibility, not for
    // absence.
    expect(screen.getByText('root')).not.toBeVisible();

    act(() => void appNavigator.pop('chosen'));
    await expect(pushed).resolves.toBe('chosen');
    expect(screen.queryByText('picker')).toBeNull();
    expect(screen.getByText('root')).toBeVisible();
  });

  it('plays a page\'s entrance once: covering and uncovering it leaves its animation alone', async () => {
    drawHost();
    const animation = () => getComputedStyle(document.querySelector('[data-page="list"]')!).animation;
    void push('list');
    const arrived = animation();
    expect(arrived).toContain('standard-enter');
    void push('detail');
    // A changed animation value would make the browser play the entrance again, so the style must
    // depend on the page's position and not on whether it is on top.
    expect(animation()).toBe(arrived);
    act(() => void appNavigator.pop());
    expect(animation()).toBe(arrived);
  });

  it.each(backSources)('%s pops one page and history follows', async (_, pressBack) => {
    // Nothing is written to history until the host attaches; the entry for this page is made then,
    // which is why the depth below is 2 after the second push.
    const first = watch(appNavigator.push(<p>first</p>, { name: 'first' })); // before the host is drawn
    drawHost();
    push('second');
    await settled();
    expect(historyDepth()).toBe(2);

    pressBack();
    await waitFor(() => expect(names()).toEqual(['root', 'first']));
    await settled();
    expect(historyDepth()).toBe(1);
    expect(screen.getByText('first')).toBeVisible();

    pressBack();
    await waitFor(() => expect(names()).toEqual(['root']));
    await waitFor(() => expect(first).toEqual({ settled: true, value: undefined }));
    await settled();
    expect(historyDepth()).toBe(0);
  });

  it('keeps the stack when the browser goes forward again after a back', async () => {
    drawHost();
    push('first');
    push('second');
    await settled();
    history.back();
    await waitFor(() => expect(names()).toEqual(['root', 'first']));
    await settled();

    // Listening starts before the step forward because popstate arrives later. The navigator's own
    // listener was added earlier and runs first, so its walk back is already queued when this
    // promise resolves.
    const forwarded = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    history.forward();
    await act(() => forwarded);
    await settled();
    expect(names()).toEqual(['root', 'first']);
    // Forward reached the entry of depth 2 while the stack needs 1; the navigator steps back by
    // one instead of reviving the closed page.
    expect(historyDepth()).toBe(1);

    history.back();
    await waitFor(() => expect(names()).toEqual(['root']));
  });

  it.each([
    ['a plain', (allow: boolean) => allow],
    ['an asynchronous', async (allow: boolean) => allow],
  ])('asks %s back handler and stays while it says no, each time', async (_, decide) => {
    let allow = false;
    let asked = 0;
    function Guarded() {
      useBackHandler(() => {
        asked += 1;
        return decide(allow);
      });
      return <p>guarded</p>;
    }
    drawHost();
    const pushed = watch(push('guarded', <Guarded />));
    await settled();

    // The browser is already at depth 0 when the handler is asked. After a refusal the navigator
    // pushes an entry again, bringing the depth back to 1.
    history.back();
    await waitFor(() => expect(asked).toBe(1));
    await settled();
    expect(names()).toEqual(['root', 'guarded']);
    expect(historyDepth()).toBe(1);

    // A second refusal shows that the entry put back works like the first one: the next press asks
    // again.
    history.back();
    await waitFor(() => expect(asked).toBe(2));
    await settled();
    expect(names()).toEqual(['root', 'guarded']);
    expect(historyDepth()).toBe(1);

    allow = true;
    history.back();
    await waitFor(() => expect(names()).toEqual(['root']));
    expect(pushed.settled).toBe(true);
  });

  it.each(backSources)('%s closes an open dialog before the page', async (_, pressBack) => {
    drawHost();
    push('form');
    await settled();
    let closed!: Promise<unknown>;
    act(() => {
      closed = dialogs.show(() => <p>Are you sure?</p>);
    });
    expect(await screen.findByText('Are you sure?')).toBeInTheDocument();

    pressBack();
    await expect(closed).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByText('Are you sure?')).toBeNull());
    await settled();
    expect(names()).toEqual(['root', 'form']);
    // The dialog used up the press. For a browser back, the form's lost entry has been put back,
    // so the next press can still close the page.
    expect(historyDepth()).toBe(1);

    pressBack();
    await waitFor(() => expect(names()).toEqual(['root']));
  });

  // `keep` is asked from the top down and the removal stops at the first page it accepts. Keeping
  // 'first' removes 'third' and 'second', so with 'next' three pages remain and the depth goes
  // from 3 to 2.
  it.each<[string, (page: Page) => boolean, string[]]>([
    ['down to a middle page', (page) => page.name === 'first', ['root', 'first', 'next']],
    ['down to the root', (page) => page.name === 'root', ['root', 'next']],
    ['every page', () => false, ['next']],
  ])('pushAndRemoveUntil removing %s leaves only the kept pages', async (_, keep, expected) => {
    drawHost();
    const pushed = ['first', 'second', 'third'];
    const pushes = pushed.map((name) => watch(push(name)));
    await settled();
    expect(historyDepth()).toBe(3);

    act(() => appNavigator.pushAndRemoveUntil(<p>next</p>, keep, { name: 'next' }));
    expect(names()).toEqual(expected);
    expect(screen.getByText('next')).toBeVisible();
    await settled();
    expect(historyDepth()).toBe(expected.length - 1);
    // The removed pages' pushes resolve with nothing; the kept ones stay pending.
    await waitFor(() => expect(pushes).toEqual(pushed.map((name) => (expected.includes(name) ? { settled: false } : { settled: true, value: undefined }))));

    // With a single page left, back would mean leaving the app, so there is no lower page to
    // check.
    if (expected.length > 1) {
      history.back();
      await waitFor(() => expect(names()).toEqual(expected.slice(0, -1)));
    }
  });

  it('hands a replaced page\'s pending push over to the page that replaces it', async () => {
    drawHost();
    const pushed = watch(push<string>('step one'));
    await settled();

    act(() => appNavigator.replace(<p>step two</p>, { name: 'step two' }));
    expect(names()).toEqual(['root', 'step two']);
    await settled();
    // Replacing keeps the number of pages, so the new page goes on using the old one's history
    // entry.
    expect(historyDepth()).toBe(1);
    // Gives a push resolved too early a turn to show up in the watched outcome.
    await Promise.resolve();
    expect(pushed.settled).toBe(false);

    act(() => void appNavigator.pop('finished'));
    await waitFor(() => expect(pushed).toEqual({ settled: true, value: 'finished' }));
  });

  it('browser back on the first page stays in the app: a dialog closes first, then the page is asked', async () => {
    const asked: string[] = [];
    function First() {
      useBackHandler(() => {
        asked.push('first page');
        return false;
      });
      return <p>first page</p>;
    }
    act(() => appNavigator.setRoot(<First />, { name: 'first' }));
    drawHost();
    await settled();
    expect(historyDepth()).toBe(0);

    let closed = false;
    act(() => void dialogs.show(() => <p>support</p>).then(() => (closed = true)));
    // Back from depth 0 lands on the guard entry at -1 and not outside the app. The navigator then
    // closes the dialog and pushes the first page's entry again.
    history.back();
    await waitFor(() => expect(closed).toBe(true));
    await settled();
    // The press that closed the dialog must not go on to the page's handler.
    expect(asked).toEqual([]);
    expect(historyDepth()).toBe(0);

    history.back();
    await waitFor(() => expect(asked).toEqual(['first page']));
    await settled();
    expect(historyDepth()).toBe(0);
    expect(names()).toEqual(['first']);
    // Leaving the app comes after the handler's consent, and this handler refuses.
    expect((platform() as FakePlatform).lifecycle.exited).toBe(false);
  });

  it('after a reload takes over the earlier start\'s entries: one entry per page, back goes where the stack says', async () => {
    // What a reload at the third page of an earlier start leaves: guard, 0, 1, 2 with the current at 2.
    const earlier = { quorvelSession: 'earlier', quorvelGuarded: true };
    history.replaceState({ ...earlier, quorvelDepth: -1 }, '');
    // Adding entries this way fires no popstate, so the browser ends at depth 2 just as after a
    // reload.
    for (const depth of [0, 1, 2]) history.pushState({ ...earlier, quorvelDepth: depth }, '');
    const lengthBefore = history.length;

    // Attaching finds depth 2 under a foreign session and walks 2 - (-1) = 3 entries down to the
    // old guard. It marks that entry as its own and pushes depth 0, which drops the old entries
    // above.
    drawHost();
    await settled();
    expect(historyDepth()).toBe(0);
    void push('second');
    await settled();
    expect(historyDepth()).toBe(1);
    // The earlier start's entries above this one are gone: the pushes replaced them.
    expect(history.length).toBeLessThanOrEqual(lengthBefore);
    history.back();
    await waitFor(() => expect(names()).toEqual(['root']));
  });
});
