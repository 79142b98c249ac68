import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { pageNames, renderApp, topProps } from '../../test/renderApp';
import { registerScreens } from '../app/registerScreens';
import { loadLaterPages, openLaterPage, setLaterPages, type LaterPageArgs, type LaterPages } from './laterPages';
import { appNavigator } from './navigator';

/** Every page a stand-in naming itself and its market. */
function standIns(): LaterPages {
  const page = (name: string) => (args: LaterPageArgs) => <h1>{`${name} ${args.marketName ?? '-'}`}</h1>;
  return new Proxy({} as LaterPages, {
    // Not a promise: a resolved fetch hands on the table itself.
    get: (_, name: string) => (name === 'then' ? undefined : page(name)),
  });
}

afterEach(() => {
  act(() => appNavigator.resetForTests());
  registerScreens();
});

describe('the later pages', () => {
  it('opens a page by its name with its market, and resolves with what it closes with', async () => {
    setLaterPages(() => Promise.resolve(standIns()));
    await loadLaterPages();
    renderApp(<p>board</p>, 'board');
    let closed!: Promise<unknown> | null;
    act(() => void (closed = openLaterPage('MarketJodiResultScreen', { marketName: 'KALYAN' })));
    expect(await screen.findByRole('heading', { name: 'MarketJodiResultScreen KALYAN' })).toBeInTheDocument();
    expect(pageNames()).toEqual(['board', 'MarketJodiResultScreen']);
    act(() => appNavigator.pop('done'));
    await expect(closed).resolves.toBe('done');
  });

  it('opens a page asked for before the builders arrived at once, with its arguments, and draws it once they are there', async () => {
    let arrive!: (pages: LaterPages) => void;
    setLaterPages(() => new Promise<LaterPages>((resolve) => (arrive = resolve)));
    renderApp(<p>board</p>, 'board');
    act(() => void openLaterPage('MarketResultHistoryScreen', { marketName: 'KALYAN' }));
    expect(pageNames()).toEqual(['board', 'MarketResultHistoryScreen']);
    expect(topProps()).toEqual({ marketName: 'KALYAN' });
    expect(screen.queryByRole('heading')).toBeNull();
    await act(async () => arrive(standIns()));
    expect(await screen.findByRole('heading', { name: 'MarketResultHistoryScreen KALYAN' })).toBeInTheDocument();
  });
});
