import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageNames, renderApp } from '../../test/renderApp';
import { registerScreens } from '../registerScreens';
import { openLaterPage, setLaterPages, type LaterPage, type LaterPageArgs, type LaterPageBuilder } from './laterPages';
import { appNavigator } from './navigator';

/** Every page a stand-in naming itself and its market; `missing` not in this build. */
function standIns(missing: LaterPage[] = []): Record<LaterPage, LaterPageBuilder | null> {
  const page = (name: string) => (args: LaterPageArgs) => <h1>{`${name} ${args.marketName ?? '-'}`}</h1>;
  return new Proxy({} as Record<LaterPage, LaterPageBuilder | null>, {
    get: (_, name: string) => (missing.includes(name as LaterPage) ? null : page(name)),
  });
}

afterEach(() => {
  act(() => appNavigator.resetForTests());
  registerScreens();
});

describe('the later pages', () => {
  it('opens a page by its name with its market, and resolves with what it closes with', async () => {
    setLaterPages(standIns());
    renderApp(<p>board</p>, 'board');
    let closed!: Promise<unknown> | null;
    act(() => void (closed = openLaterPage('MarketJodiResultScreen', { marketName: 'KALYAN' })));
    expect(await screen.findByRole('heading', { name: 'MarketJodiResultScreen KALYAN' })).toBeInTheDocument();
    expect(pageNames()).toEqual(['board', 'MarketJodiResultScreen']);
    act(() => appNavigator.pop('done'));
    await expect(closed).resolves.toBe('done');
  });

  it('opens nothing for a page not in this build, and says so', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    setLaterPages(standIns(['WalletScreen']));
    renderApp(<p>board</p>, 'board');
    expect(openLaterPage('WalletScreen')).toBeNull();
    expect(pageNames()).toEqual(['board']);
    expect(info).toHaveBeenCalledWith('WalletScreen is not available in this build yet');
  });
});
