/*
 * Opens the time table inside the rendered app, against the demo server, and checks what the
 * player then sees. The clock stands on a Sunday, so the running days in each test's records
 * decide which rows remain. Tests set the reply first, through `demoStore` or `forceFailure`, then
 * open the screen, then pull to load again. Console warnings are captured, because skipped records
 * and failed loads are told there.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forceFailure } from '../../demo-api/failures';
import { demoStore } from '../../demo-api/store';
import { named, recordRequests, renderApp } from '../../test/renderApp';
import { demoServer } from '../../demo-api/node';
import { appNavigator } from '../core/navigator';
import { NetworkManager } from '../core/NetworkManager';
import { TimeTableScreen } from './TimeTableScreen';

const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const EVERY_DAY = [...WEEKDAYS, 'Sunday'];
/** A Sunday morning. */
const SUNDAY = new Date(2025, 0, 5, 9, 30);

let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // With `shouldAdvanceTime` the faked clock still moves on with real time, so the waiting
  // `findBy` queries can finish without a test advancing timers by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.setSystemTime(SUNDAY);
  NetworkManager.resetForTests();
  // Set after the reset, so that each test starts from the same manager state with this flag on.
  NetworkManager.instance.navigatorReady = true;
  vi.spyOn(console, 'error').mockImplementation(() => {});
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});

// The server is shared between tests: a listener left on its events would go on hearing the
// requests of later ones.
afterEach(() => demoServer.events.removeAllListeners());

/**
 * Pushes the screen over a placeholder board. `void` drops what `push` returns, so `act` gets a
 * plain synchronous callback.
 */
function openTable() {
  renderApp(<p>board</p>, 'board');
  act(() => void appNavigator.push(<TimeTableScreen />, { name: 'TimeTableScreen' }));
}

/**
 * Market names in the order shown. The first row is the column header, which `slice(1)` drops.
 */
const rowNames = () => screen.getAllByRole('row').slice(1).map((row) => row.getAttribute('aria-label'));

/**
 * Drags 300 px down on the list, found by the `listLabel` the screen gives its frame, to set off
 * `onRefresh`.
 */
function pull() {
  const area = screen.getByLabelText('Time table');
  fireEvent.mouseDown(area, { clientY: 0 });
  fireEvent.mouseMove(area, { clientY: 300 });
  fireEvent.mouseUp(area);
}

describe('TimeTableScreen', () => {
  it('lists the markets that run today in the server order, numbered after the filter, with their times', async () => {
    const sent = recordRequests();
    // Of six entries two remain. "WEEKDAY ONLY" has no Sunday, and "small letters" drops out
    // because "sunday" does not match "Sunday". "NO DAYS" and the bare string cannot be read.
    demoStore.mainMarkets = [
      { market_name: 'WEEKDAY ONLY', market_running_days: WEEKDAYS, result_open_time: '10:00:00', result_close_time: '11:00:00' },
      { market_name: 'SUNRISE', market_running_days: EVERY_DAY, result_open_time: '00:15:00', result_close_time: '' },
      { market_name: 'small letters', market_running_days: ['monday', 'sunday'], result_open_time: '10:00:00' },
      { market_name: 'NO DAYS', result_open_time: '10:00:00' },
      'not a market' as unknown as Record<string, unknown>,
      { market_name: 'NIGHT', market_running_days: EVERY_DAY, result_open_time: '22:00', result_close_time: '22:00:00' },
    ];
    openTable();
    expect(screen.getByText('Loading time table...')).toBeInTheDocument();
    await screen.findByRole('row', { name: 'SUNRISE' });
    expect(screen.getAllByRole('columnheader').map((cell) => cell.textContent)).toEqual(['GAME NAME', 'OPEN TIME', 'CLOSE TIME']);
    expect(rowNames()).toEqual(['SUNRISE', 'NIGHT']);
    const cells = (name: string) => within(screen.getByRole('row', { name })).getAllByRole('cell').map((cell) => cell.textContent);
    // The number badge and the name share a cell, hence "1SUNRISE". An empty time becomes dashes,
    // and "22:00" without seconds is shown as it came.
    expect(cells('SUNRISE')).toEqual(['1SUNRISE', '12:15 AM', '--:--']);
    expect(cells('NIGHT')).toEqual(['2NIGHT', '22:00', '10:00 PM']);
    // The unreadable records are left out on their own, each with a console line.
    expect(warn).toHaveBeenCalledTimes(2);
    expect(named(sent, 'fach_marketlist_main')[0].query).toBe(`?ts=${SUNDAY.getTime()}`);
  });

  it('shows "No Active Markets Today" when no market runs today', async () => {
    demoStore.mainMarkets = [{ market_name: 'WEEKDAY ONLY', market_running_days: WEEKDAYS }];
    openTable();
    expect(await screen.findByText('No Active Markets Today')).toBeInTheDocument();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('says the load failed, with the notice, for an HTTP 500, and a pull that succeeds shows the table', async () => {
    forceFailure('fach_marketlist_main', 'http500');
    openTable();
    expect(await screen.findByRole('alert')).toHaveTextContent('Could not load the markets.');
    expect(screen.queryByText('No Active Markets Today')).not.toBeInTheDocument();
    expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Failed to load markets'));
    // Clears the forced 500 first, so that the pull meets only the reply forced next.
    demoServer.resetHandlers();
    forceFailure('fach_marketlist_main', { status: 200, body: { markets: [{ market_name: 'BACK', market_running_days: EVERY_DAY }] } });
    pull();
    expect(await screen.findByRole('row', { name: 'BACK' })).toBeInTheDocument();
  });

  it('replaces the table by the failed load when a later pull fails', async () => {
    demoStore.mainMarkets = [{ market_name: 'SUNRISE', market_running_days: EVERY_DAY }];
    openTable();
    await screen.findByRole('row', { name: 'SUNRISE' });
    // A 200 reply fails too when `markets` is not a list; the rows already on screen must then go.
    forceFailure('fach_marketlist_main', { status: 200, body: { markets: 'none' } });
    pull();
    expect(await screen.findByRole('alert')).toHaveTextContent('Could not load the markets.');
    expect(screen.queryByText('No Active Markets Today')).not.toBeInTheDocument();
  });
});
