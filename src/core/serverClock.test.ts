/*
 * Checks how reply dates shift the app's view of server time, and how zones and wall-clock times
 * are read. The offset, the known flag and the zone are module state shared by these tests. The
 * unreadable-header test expects a clock still unknown, so that state must be reset before it
 * runs.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { demoServer } from '../../demo-api/node';
import { getRequest } from './http';
import { noteServerDate, onServerClock, readUtcOffset, serverClockKnown, serverDay, serverWallClock, setServerZoneForTests, wallClockOf } from './serverClock';

const device = Date.UTC(2026, 11, 16, 9, 0, 0);

describe('the server clock', () => {
  // The last row differs by 1000 ms, under the 2000 ms threshold, so the shift is 0.
  it.each([
    ['three hours ahead', 3 * 3_600_000, 3 * 3_600_000],
    ['three hours behind', -3 * 3_600_000, -3 * 3_600_000],
    ['a second apart (the header holds whole seconds)', 1000, 0],
  ])('a Date header %s shifts the send time by %s ms', (_, serverAhead, shift) => {
    noteServerDate(new Date(device + serverAhead).toUTCString(), device);
    expect(onServerClock(device)).toBe(device + shift);
    expect(serverClockKnown()).toBe(true);
  });

  it('a header that does not read changes nothing', () => {
    noteServerDate('soon', device);
    noteServerDate(null, device);
    expect(onServerClock(device)).toBe(device);
    expect(serverClockKnown()).toBe(false);
  });

  it('every reply tells it', async () => {
    demoServer.use(http.get('*/appdetaphp/probe_clock.php', () => HttpResponse.json({}, { headers: { Date: new Date(Date.now() + 3 * 3_600_000).toUTCString() } })));
    await getRequest('probe_clock');
    // The 5000 ms slack covers the header's dropped milliseconds and the time the request takes.
    expect(onServerClock(Date.now()) - Date.now()).toBeGreaterThan(3 * 3_600_000 - 5000);
  });

  it.each([
    ['+05:30', 330],
    ['-03:00', -180],
    ['+0530', 330],
    ['05:30', null],
    ['+25:00', null],
  ])('reads the zone %j as %s minutes', (text, minutes) => {
    expect(readUtcOffset(text)).toBe(minutes);
  });

  it("writes a moment as the server's wall clock in its zone, the frame the records are read in", () => {
    setServerZoneForTests(330);
    const wall = serverWallClock(device);
    expect(wall).toBe(wallClockOf('2026-12-16 14:30:00'));
    // 19:00 UTC plus 330 minutes is 00:30 on the 17th, so the server's day is already the next
    // one.
    expect(serverDay(serverWallClock(Date.UTC(2026, 11, 16, 19, 0, 0)))).toBe('2026-12-17');
  });
});
