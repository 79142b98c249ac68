import { platform, type Platform } from '../platform';
import { BadReplyError, decodeObject, endpointUrl, getRequest } from '../core/http';
import { apiOrigin, usesDemoBackend } from '../core/settings';

/**
 * The self-update path outside any app store: the server's manifest "update.json" names the newest
 * build and its package; the package is downloaded to "app-update.apk" in the app's private files
 * (where no other app can swap it before it is installed), checked against the manifest's SHA-256
 * digest when it gives one, and handed to the system installer over the installer channel. Used by
 * the splash screen and by the update checker.
 */

export const MANIFEST_TIMEOUT_MS = 10_000;
export const PACKAGE_FILE_NAME = 'app-update.apk';
/** A smaller file is no package. */
export const MIN_PACKAGE_BYTES = 1024;

export interface UpdateManifest {
  /** The newest build number; 0 when missing or not a whole number. */
  versionCode: number;
  versionName: string;
  apkUrl: string;
  /** Read only by the splash screen. */
  forceUpdate: boolean;
  /**
   * The package's SHA-256 digest in small hex letters, or null when the manifest gives none. With a
   * digest, a package whose bytes differ (a swapped file on the server or a tampered download) is
   * refused before it reaches the installer.
   */
  sha256: string | null;
}

/** The value as text parsed as a whole number ("120" and 120 alike); anything else is 0. */
export function readVersionCode(value: unknown): number {
  if (value === undefined || value === null) return 0;
  const text = String(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const n = Number.parseInt(text, 10);
  return Number.isSafeInteger(n) ? n : 0;
}

/** Only the boolean true and the text "true" force the update. */
export function readForceUpdate(value: unknown): boolean {
  return value === true || value === 'true';
}

function readText(manifest: Record<string, unknown>, key: string): string {
  const value = manifest[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new BadReplyError(`update.json: ${key} is not text`);
  return value;
}

/**
 * The optional `sha256`: absent, null or empty gives none; 64 hex digits (either case) give the
 * digest; anything else fails the manifest, since a digest that cannot be compared guards nothing.
 */
export function readSha256(manifest: Record<string, unknown>): string | null {
  const text = readText(manifest, 'sha256').trim();
  if (text === '') return null;
  if (!/^[0-9a-fA-F]{64}$/.test(text)) throw new BadReplyError('update.json: sha256 is not a SHA-256 digest in hex');
  return text.toLowerCase();
}

/** Reads the manifest object; a version name, package address or digest that is not text fails. */
export function parseManifest(manifest: Record<string, unknown>): UpdateManifest {
  return {
    versionCode: readVersionCode(manifest.version_code),
    versionName: readText(manifest, 'version_name'),
    apkUrl: readText(manifest, 'apk_url'),
    forceUpdate: readForceUpdate(manifest.force_update),
    sha256: readSha256(manifest),
  };
}

/** The installed build number; 0 when it is not a whole number. */
export async function installedBuildNumber(): Promise<number> {
  const { buildNumber } = await platform().packageInfo.get();
  return Number.isSafeInteger(buildNumber) ? buildNumber : 0;
}

export class RefusedPackageAddressError extends Error {
  constructor(address: string) {
    super(`Refused package address (only https: is downloaded): ${JSON.stringify(address)}`);
    this.name = 'RefusedPackageAddressError';
  }
}

function isLocalHost(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '127.0.0.1';
}

/**
 * The address a package may be downloaded from, made absolute. Only https: is accepted. With the
 * built-in demo backend (no API server configured) the demo's own package on the app's origin is
 * also accepted: a relative address, or an http://localhost address of that same origin.
 */
export function packageAddress(apkUrl: string): string {
  const text = apkUrl.trim();
  if (text === '') throw new RefusedPackageAddressError(apkUrl);
  let absolute: URL | null;
  try {
    absolute = new URL(text);
  } catch {
    absolute = null;
  }
  if (absolute) {
    if (absolute.protocol === 'https:' && !absolute.username && !absolute.password) return absolute.href;
    if (usesDemoBackend() && absolute.protocol === 'http:' && isLocalHost(absolute.hostname) && absolute.origin === apiOrigin()) {
      return absolute.href;
    }
    throw new RefusedPackageAddressError(apkUrl);
  }
  if (usesDemoBackend()) {
    const resolved = new URL(text, endpointUrl('update.json'));
    if (resolved.origin === apiOrigin()) return resolved.href;
  }
  throw new RefusedPackageAddressError(apkUrl);
}

export interface UpdateCheck {
  /** The installed build is lower than the manifest's. */
  available: boolean;
  currentBuild: number;
  manifest: UpdateManifest;
  /** The manifest's text as received (the splash logs it). */
  body: string;
}

/**
 * Reads the installed build and the manifest (10 s time-out, HTTP 200 required) and compares them.
 * Rejects on any failure, which callers treat as "no update". An update whose package address
 * would not be downloaded fails the check.
 */
export async function runUpdateCheck(): Promise<UpdateCheck> {
  const currentBuild = await installedBuildNumber();
  const reply = await getRequest('update.json', {}, { timeoutMs: MANIFEST_TIMEOUT_MS });
  if (reply.status !== 200) throw new BadReplyError(`update.json answered HTTP ${reply.status}`);
  const manifest = parseManifest(decodeObject(reply));
  const available = currentBuild < manifest.versionCode;
  if (available) packageAddress(manifest.apkUrl);
  return { available, currentBuild, manifest, body: reply.body };
}

/** Whole percent of a progress between 0 and 1: "0%" to "100%". */
export function percentText(progress: number): string {
  return `${Math.floor(progress * 100)}%`;
}

/** What a download failure says; each caller has its own texts. */
export interface DownloadTexts {
  badStatus(status: number): string;
  tooSmall: string;
  /** The package's bytes are not the ones the manifest's digest names. */
  digestMismatch: string;
}

/** What the player is told when the package is not the one the manifest names. */
export const DIGEST_MISMATCH_TEXT = 'The downloaded update is not the published one and was not installed.';

export const DOWNLOAD_TEXTS = {
  splash: { badStatus: () => 'Failed to download APK', tooSmall: 'Downloaded file is invalid', digestMismatch: 'Downloaded file does not match its checksum' },
  updateScreen: {
    badStatus: (status: number) => `Failed to download APK (status ${status})`,
    tooSmall: 'Downloaded file is too small or invalid',
    digestMismatch: 'Downloaded file does not match its checksum',
  },
} satisfies Record<string, DownloadTexts>;

export type DownloadFailureKind = 'status' | 'tooSmall' | 'digestMismatch';

export class PackageDownloadError extends Error {
  constructor(
    message: string,
    readonly kind: DownloadFailureKind,
  ) {
    super(message);
    this.name = 'PackageDownloadError';
  }
}

export interface DownloadOptions {
  texts: DownloadTexts;
  /** The manifest's digest of the package; null or absent: the package is checked for its size only. */
  sha256?: string | null;
  /** Called with received / total after each chunk, only when the server gave the total size. */
  onProgress?: (progress: number) => void;
}

type DownloadFailure = { kind: 'status'; status: number } | { kind: 'tooSmall'; size: number | null } | { kind: 'digestMismatch'; digest: string };

function failureLine(failure: DownloadFailure): string {
  if (failure.kind === 'status') return `HTTP ${failure.status}`;
  if (failure.kind === 'tooSmall') return `file of ${failure.size ?? 0} bytes`;
  return `SHA-256 ${failure.digest} is not the manifest's`;
}

class SharedDownloadFailure extends Error {
  constructor(readonly failure: DownloadFailure) {
    super(failureLine(failure));
  }
}

/** The SHA-256 digest of the bytes in small hex letters, by Web Crypto. */
export async function sha256Hex(chunks: readonly Uint8Array[]): Promise<string> {
  const total = chunks.reduce((sum, chunk) => sum + chunk.byteLength, 0);
  const bytes = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

interface RunningDownload {
  address: string;
  sha256: string | null;
  result: Promise<string>;
  listeners: Set<(progress: number) => void>;
}

interface RunningInstall {
  path: string;
  call: Promise<void>;
}

/** What this process has under way; kept per set of device services, so every test starts clean. */
interface PackageState {
  download: RunningDownload | null;
  install: RunningInstall | null;
}

const states = new WeakMap<Platform, PackageState>();

function stateOf(): PackageState {
  const device = platform();
  let state = states.get(device);
  if (!state) {
    state = { download: null, install: null };
    states.set(device, state);
  }
  return state;
}

async function fetchPackage(address: string, sha256: string | null, report: (progress: number) => void): Promise<string> {
  const files = platform().files;
  const path = `${await files.downloadDirectory()}/${PACKAGE_FILE_NAME}`;
  if (await files.exists(path)) await files.delete(path);

  const response = await fetch(address);
  if (response.status !== 200) {
    void response.body?.cancel().catch(() => {});
    throw new SharedDownloadFailure({ kind: 'status', status: response.status });
  }
  const length = Number.parseInt(response.headers.get('content-length') ?? '', 10);
  const total = Number.isFinite(length) && length > 0 ? length : 0;

  const writer = await files.openForWriting(path);
  let received = 0;
  // The bytes as they arrive, for the digest: the file itself is not read back through the bridge.
  const kept: Uint8Array[] = [];
  const take = async (chunk: Uint8Array) => {
    await writer.append(chunk);
    if (sha256 !== null) kept.push(chunk.slice());
    received += chunk.byteLength;
    if (total > 0) report(Math.min(received / total, 1));
  };
  try {
    if (response.body) {
      const reader = response.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        await take(value);
      }
    } else {
      await take(new Uint8Array(await response.arrayBuffer()));
    }
  } finally {
    await writer.close();
  }
  const size = await files.size(path);
  if (size === null || size < MIN_PACKAGE_BYTES) throw new SharedDownloadFailure({ kind: 'tooSmall', size });
  if (sha256 !== null) {
    const digest = await sha256Hex(kept);
    if (digest !== sha256) {
      // Not left where a later "install" could still find it.
      await files.delete(path);
      throw new SharedDownloadFailure({ kind: 'digestMismatch', digest });
    }
  }
  return path;
}

/**
 * Downloads the package to "app-update.apk" in the app's private files and gives its path; with a
 * digest, only a package of exactly those bytes passes. Both callers write the same file, so a
 * download asked for while one of the same address and digest runs joins it (with its own progress
 * and texts) instead of deleting the file under it; any other waits for the running one to end first.
 */
export async function downloadPackage(apkUrl: string, options: DownloadOptions): Promise<string> {
  const address = packageAddress(apkUrl);
  const sha256 = options.sha256 ?? null;
  const state = stateOf();
  while (state.download && (state.download.address !== address || state.download.sha256 !== sha256)) {
    await state.download.result.catch(() => {});
  }
  let running = state.download;
  if (!running) {
    const listeners = new Set<(progress: number) => void>();
    const result = fetchPackage(address, sha256, (progress) => {
      for (const listener of [...listeners]) listener(progress);
    });
    const started: RunningDownload = { address, sha256, result, listeners };
    running = started;
    state.download = started;
    const settle = () => {
      if (state.download === started) state.download = null;
    };
    result.then(settle, settle);
  }
  const listener = options.onProgress;
  if (listener) running.listeners.add(listener);
  try {
    return await running.result;
  } catch (error) {
    if (error instanceof SharedDownloadFailure) {
      const { failure } = error;
      const texts = options.texts;
      const message = failure.kind === 'status' ? texts.badStatus(failure.status) : failure.kind === 'tooSmall' ? texts.tooSmall : texts.digestMismatch;
      throw new PackageDownloadError(message, failure.kind);
    }
    throw error;
  } finally {
    if (listener) running.listeners.delete(listener);
  }
}

/** Native calls that say the system installer no longer has the package. */
const INSTALL_ENDED = new Set(['installFailed', 'needsInstallPermission']);

/**
 * Hands the package to the system installer ("installApk"). One installation at a time: from the
 * hand-over until the installer reports back (a failure, a permission request) or the app returns
 * to the foreground, a further request starts nothing and shares the first one's outcome. Rejects
 * when the installation did not start.
 */
export function installPackage(path: string): Promise<void> {
  const state = stateOf();
  if (state.install) return state.install.call;
  const device = platform();
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    if (state.install === running) state.install = null;
    stopObserving();
    stopWatchingLifecycle();
  };
  const stopObserving = device.installer.observe((method) => {
    if (INSTALL_ENDED.has(method)) release();
  });
  const stopWatchingLifecycle = device.lifecycle.onStateChange((lifecycle) => {
    if (lifecycle === 'resumed') release();
  });
  const running: RunningInstall = {
    path,
    call: device.installer.installApk(path).catch((error: unknown) => {
      release();
      throw error;
    }),
  };
  state.install = running;
  return running.call;
}

