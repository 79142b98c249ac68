/**
 * The server's clock as the app learns it from the `Date` header of the replies: how far the
 * device's clock is from it, so that a moment the app notes ("this request left at …") can be
 * compared with a time the server writes into its records. A phone whose clock is set wrong would
 * otherwise take an earlier record of the same day for one made after the send.
 *
 * The records write the server's wall-clock time without a zone. They are read in the server's
 * zone: `VITE_SERVER_UTC_OFFSET` ("+05:30") where the build names it, otherwise the phone's own
 * (the phone and the server keep the same zone).
 */

let offsetMs = 0;
let known = false;

/**
 * Notes a reply's `Date` header (whole seconds), received at `deviceMs`. The header carries whole
 * seconds only: a difference under two seconds is taken as none, so a well-set phone keeps its own
 * clock to the millisecond.
 */
export function noteServerDate(header: string | null | undefined, deviceMs: number = Date.now()): void {
  if (!header) return;
  const serverMs = Date.parse(header);
  if (!Number.isFinite(serverMs)) return;
  const difference = serverMs - deviceMs;
  offsetMs = Math.abs(difference) < 2000 ? 0 : difference;
  known = true;
}

/** The server's clock at the device moment `deviceMs` (UTC milliseconds). */
export function onServerClock(deviceMs: number): number {
  return deviceMs + offsetMs;
}

/** Whether a reply has told the server's clock yet. */
export function serverClockKnown(): boolean {
  return known;
}

/** "+05:30", "-03:00", "+0530" in minutes east of UTC; null when it does not read. */
export function readUtcOffset(text: string): number | null {
  const match = /^([+-])(\d{2}):?(\d{2})$/.exec(text.trim());
  if (!match) return null;
  const minutes = Number(match[2]) * 60 + Number(match[3]);
  if (Number(match[2]) > 14 || Number(match[3]) > 59) return null;
  return match[1] === '-' ? -minutes : minutes;
}

function configuredZone(): number | null {
  const value = (import.meta.env as Record<string, string | undefined>).VITE_SERVER_UTC_OFFSET;
  return typeof value === 'string' && value.trim() !== '' ? readUtcOffset(value) : null;
}

let zoneMinutes: number | null = configuredZone();

/** For tests: the server's zone in minutes east of UTC; null for the phone's own. */
export function setServerZoneForTests(minutes: number | null): void {
  zoneMinutes = minutes;
}

export function resetServerClockForTests(): void {
  offsetMs = 0;
  known = false;
  zoneMinutes = configuredZone();
}

/**
 * A server moment (UTC milliseconds) as the server's wall clock writes it, held as the milliseconds
 * of those fields read as if they were UTC: the frame in which `wallClockOf` reads the records.
 */
export function serverWallClock(serverMs: number): number {
  const zone = zoneMinutes ?? -new Date(serverMs).getTimezoneOffset();
  return serverMs + zone * 60_000;
}

/**
 * "yyyy-MM-dd HH:mm:ss" (or with a "T", or without seconds) as written by the server, in the frame
 * of `serverWallClock`; null when it does not read.
 */
export function wallClockOf(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/.exec(value.trim());
  if (!match) return null;
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map((part) => Number(part ?? 0));
  if (month < 1 || month > 12 || day < 1 || day > 31 || hours > 23 || minutes > 59 || seconds > 59) return null;
  const at = Date.UTC(year, month - 1, day, hours, minutes, seconds);
  return Number.isNaN(at) ? null : at;
}

/** The server's day ("yyyy-MM-dd") of a wall-clock moment of `serverWallClock`. */
export function serverDay(wallMs: number): string {
  return new Date(wallMs).toISOString().slice(0, 10);
}
