import { http, HttpResponse, type RequestHandler } from 'msw';
import { endpoint } from '../endpoint';
import { demoStore } from '../store';

/**
 * The self-update manifest and the package it points to. By default the manifest names the web
 * build's own number (1), so there is nothing to update; `publishUpdate` announces a newer build.
 */

export const DEMO_PACKAGE_PATH = '/demo-update/app-update.apk';
export const DEMO_PACKAGE_SIZE = 4096;

export interface PublishedUpdate {
  /** Normally a whole number or its text; sent as given. */
  version_code: unknown;
  version_name?: unknown;
  /** The demo's own package when absent. */
  apk_url?: unknown;
  /** true or "true" forces the update; sent as given. */
  force_update?: unknown;
  /** The package's digest; left out of the manifest when absent. */
  sha256?: unknown;
}

/** Makes `update.json` announce this build from now on (until the store is reset). */
export function publishUpdate({ version_code, version_name = '1.0.1', apk_url = DEMO_PACKAGE_PATH, force_update = false, sha256 }: PublishedUpdate): void {
  demoStore.update = { version_code, version_name, apk_url, force_update, ...(sha256 === undefined ? {} : { sha256 }) };
}

/** Some kilobytes that start like a package archive; the client checks the size (and the digest the manifest may give). */
export function demoPackageBytes(size = DEMO_PACKAGE_SIZE): Uint8Array {
  const bytes = new Uint8Array(size);
  for (let i = 0; i < size; i += 1) bytes[i] = (i * 31 + 7) & 0xff;
  bytes.set([0x50, 0x4b, 0x03, 0x04].slice(0, size));
  return bytes;
}

export const handlers: RequestHandler[] = [
  endpoint('get', 'update.json', () => HttpResponse.json(demoStore.update)),
  http.get(`*${DEMO_PACKAGE_PATH}`, () => {
    const bytes = demoPackageBytes();
    return new HttpResponse(bytes, {
      status: 200,
      headers: { 'Content-Type': 'application/vnd.android.package-archive', 'Content-Length': String(bytes.byteLength) },
    });
  }),
];
