/*
 * Exercises the self-update path from manifest to installer: reading the manifest's fields,
 * comparing builds, vetting the package address, downloading with size and digest checks, and
 * handing the file over. HTTP is answered by the demo server, whose replies a test changes by
 * publishing a manifest, forcing a failure or overriding the package handler. Files, package info,
 * installer and lifecycle come from the fake platform, so a test sets the device up first, runs
 * the real code, then reads back what reached the fake. The download and installation groups also
 * cover state shared between calls, where a second request must join the one under way.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { forceFailure } from '../../demo-api/failures';
import { DEMO_PACKAGE_PATH, demoPackageBytes, publishUpdate } from '../../demo-api/handlers/update';
import { demoServer } from '../../demo-api/node';
import { platform, type FakePlatform } from '../platform';
import {
  DOWNLOAD_TEXTS,
  downloadPackage,
  installPackage,
  packageAddress,
  parseManifest,
  percentText,
  RefusedPackageAddressError,
  runUpdateCheck,
  sha256Hex,
} from './updateManifest';

/**
 * Looked up on each call, through the same platform() the tested code uses, so what a test sets or
 * reads here is what that code works with.
 */
const device = () => platform() as FakePlatform;

// countPackageRequests adds a listener to the shared server and never removes it; without this,
// counters from earlier tests would keep listening.
afterEach(() => demoServer.events.removeAllListeners());
const packagePath = '/data/user/0/com.example.app/files/app-update.apk';

/** Serves the package as the given chunks, with or without a content length. */
function servePackage(chunks: Uint8Array[], withLength = true, status = 200) {
  // The sum of the chunk sizes, so the announced length matches the body and the last progress
  // report reaches exactly 1.
  const total = chunks.reduce((sum, chunk) => sum + chunk.byteLength, 0);
  demoServer.use(
    http.get(`*${DEMO_PACKAGE_PATH}`, () => {
      // Built inside the handler because a stream can be read only once: a second request needs a
      // new body. The chunks are queued separately so that the download loop can report progress
      // after each one.
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          for (const chunk of chunks) controller.enqueue(chunk);
          controller.close();
        },
      });
      return new HttpResponse(body, { status, headers: withLength ? { 'Content-Length': String(total) } : {} });
    }),
  );
}

/**
 * Returns a live object, not a number: the listener goes on raising count after the return, so
 * read it once the download has settled.
 */
function countPackageRequests(): { count: number } {
  const seen = { count: 0 };
  const listener = ({ request }: { request: Request }) => {
    if (request.url.endsWith(DEMO_PACKAGE_PATH)) seen.count += 1;
  };
  demoServer.events.on('request:start', listener);
  return seen;
}

describe('manifest', () => {
  // Values are turned into text, trimmed and matched as whole digits. So ' 120 ' gives 120, while
  // '12a' gives 0 and not the 12 that parseInt alone would accept; true becomes the text "true"
  // and also gives 0.
  it.each([
    [120, 120],
    ['120', 120],
    [' 120 ', 120],
    ['120.5', 0],
    [120.5, 0],
    ['12a', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
  ])('reads version_code %j as %j', (value, expected) => {
    expect(parseManifest({ version_code: value }).versionCode).toBe(expected);
  });

  // The match is exact, with no trimming or change of case: a doubtful value such as 'TRUE' or 1
  // leaves the update optional.
  it.each([
    [true, true],
    ['true', true],
    ['TRUE', false],
    ['yes', false],
    [1, false],
    [false, false],
    [undefined, false],
  ])('reads force_update %j as forced: %j', (value, expected) => {
    expect(parseManifest({ version_code: 2, force_update: value }).forceUpdate).toBe(expected);
  });

  it('defaults the texts to empty', () => {
    expect(parseManifest({})).toEqual({ versionCode: 0, versionName: '', apkUrl: '', forceUpdate: false, sha256: null });
  });

  // 32 times two characters makes the 64 hex digits a SHA-256 digest needs.
  const DIGEST = 'ab'.repeat(32);

  it.each([
    ['absent', undefined, null],
    ['null', null, null],
    ['empty', '', null],
    ['in small letters', DIGEST, DIGEST],
    ['in capitals, with blanks around', ` ${DIGEST.toUpperCase()} `, DIGEST],
  ])('reads a sha256 %s', (_, value, digest) => {
    expect(parseManifest({ version_code: 2, sha256: value }).sha256).toBe(digest);
  });

  // The second row drops one digit and adds 'g', keeping the length at 64 so that only the letter
  // can fail it. The number 12 is refused earlier, as not being text, before the digest pattern is
  // tried.
  it.each([
    ['63 digits', DIGEST.slice(1), /not a SHA-256/],
    ['a non-hex letter', `${DIGEST.slice(1)}g`, /not a SHA-256/],
    ['a number', 12, /not text/],
  ])('fails the manifest for a sha256 of %s', (_, value, error) => {
    expect(() => parseManifest({ version_code: 2, sha256: value })).toThrow(error);
  });

  it.each([
    ['version_name', 120],
    ['apk_url', { href: 'x' }],
    ['apk_url', true],
  ])('fails when %s is present but not text (%j)', (key, value) => {
    expect(() => parseManifest({ version_code: 2, [key]: value })).toThrow(/not text/);
  });

  // An update needs a strictly higher manifest build: 118 < 120 offers one, 120 < 120 does not. A
  // missing version_code reads as 0, which is not above even build 0.
  it.each([
    [120, 118, true],
    ['120', 118, true],
    [120, 120, false],
    [120, 121, false],
    [undefined, 0, false],
  ])('version_code %j against build %j: update %j', async (versionCode, build, available) => {
    device().packageInfo.info = { versionName: '1.0.0', buildNumber: build };
    publishUpdate({ version_code: versionCode, version_name: '2.0.0', apk_url: 'https://cdn.example.com/app.apk' });
    const check = await runUpdateCheck();
    expect(check.available).toBe(available);
    expect(check.currentBuild).toBe(build);
  });

  it('names the current build by default, so there is no update', async () => {
    await expect(runUpdateCheck()).resolves.toMatchObject({ available: false, manifest: { versionCode: 1 } });
  });

  // Each row stops at a different step: the status check, the JSON parsing, and the demand for an
  // object, which an array does not meet.
  it.each([
    ['http500', /HTTP 500/],
    ['notJson', /not JSON/],
    [{ status: 200, body: [1, 2] }, /not a JSON object/],
  ] as const)('fails on a %j reply', async (failure, message) => {
    forceFailure('update.json', failure);
    await expect(runUpdateCheck()).rejects.toThrow(message);
  });

  it('gives up on the manifest after 10 s', async () => {
    vi.useFakeTimers();
    forceFailure('update.json', 'hang');
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the time-out fires.
    const check = expect(runUpdateCheck()).rejects.toThrow(/within 10 s/);
    await vi.advanceTimersByTimeAsync(10_000);
    await check;
  });

  // The address is vetted only when the manifest's build is newer, hence the 5: with a build that
  // is not newer, the same address would go unnoticed.
  it('fails a newer build whose package address is not https', async () => {
    publishUpdate({ version_code: 5, apk_url: 'http://cdn.example.com/app.apk' });
    await expect(runUpdateCheck()).rejects.toBeInstanceOf(RefusedPackageAddressError);
  });
});

describe('package address', () => {
  const origin = location.origin;

  it.each([
    ['https://cdn.example.com/app.apk', 'https://cdn.example.com/app.apk'],
    [DEMO_PACKAGE_PATH, `${origin}${DEMO_PACKAGE_PATH}`],
    [`${origin}${DEMO_PACKAGE_PATH}`, `${origin}${DEMO_PACKAGE_PATH}`],
  ])('downloads %s', (address, absolute) => expect(packageAddress(address)).toBe(absolute));

  // Port 9 makes the localhost address a different origin from the app's. The '//cdn…' form does
  // not parse alone, so it is resolved against the app's endpoint and then refused for its foreign
  // origin. The https address with a user and password shows that the scheme alone is not enough.
  it.each([
    'http://cdn.example.com/app.apk',
    'http://localhost:9/app.apk',
    'ftp://cdn.example.com/app.apk',
    'file:///sdcard/app.apk',
    'javascript:alert(1)',
    '//cdn.example.com/app.apk',
    'https://user:pw@cdn.example.com/app.apk',
    '',
  ])('refuses %j', (address) => expect(() => packageAddress(address)).toThrow(RefusedPackageAddressError));
});

describe('package download', () => {
  it('writes the package and reports progress when the size is known', async () => {
    const bytes = demoPackageBytes(4096);
    // Chunks of 1024, 1024 and 2048 bytes out of 4096 bring the received total to 1/4, 1/2 and 1,
    // which gives the three texts expected below.
    servePackage([bytes.slice(0, 1024), bytes.slice(1024, 2048), bytes.slice(2048)]);
    const seen: string[] = [];
    const path = await downloadPackage(DEMO_PACKAGE_PATH, {
      texts: DOWNLOAD_TEXTS.updateScreen,
      onProgress: (progress) => seen.push(percentText(progress)),
    });
    expect(path).toBe(packagePath);
    expect(seen).toEqual(['25%', '50%', '100%']);
    expect(device().files.read(path)).toEqual(bytes);
  });

  it('downloads completely without a content length but reports no progress', async () => {
    // With no length header the total stays 0 and the report is skipped, since there is nothing to
    // divide by.
    servePackage([demoPackageBytes(600), demoPackageBytes(600)], false);
    const onProgress = vi.fn();
    const path = await downloadPackage(DEMO_PACKAGE_PATH, { texts: DOWNLOAD_TEXTS.updateScreen, onProgress });
    expect(device().files.read(path)?.byteLength).toBe(1200);
    expect(onProgress).not.toHaveBeenCalled();
  });

  it('downloads to the app\'s private files and replaces an earlier file', async () => {
    const files = device().files;
    // Puts an old file in place first; the exact comparison at the end would fail if any of its
    // bytes survived the new download.
    files.put(`${files.documentsDirectory}/app-update.apk`, new Uint8Array(9000));
    const path = await downloadPackage(DEMO_PACKAGE_PATH, { texts: DOWNLOAD_TEXTS.splash });
    expect(path).toBe(`${files.documentsDirectory}/app-update.apk`);
    expect(files.read(path)).toEqual(demoPackageBytes());
  });

  it('installs nothing but the package the manifest\'s digest names', async () => {
    const digest = await sha256Hex([demoPackageBytes()]);
    expect(digest).toMatch(/^[0-9a-f]{64}$/);
    await expect(downloadPackage(DEMO_PACKAGE_PATH, { texts: DOWNLOAD_TEXTS.updateScreen, sha256: digest })).resolves.toBe(packagePath);

    // Changes only the last digit, choosing '1' if it was '0' and '0' otherwise, so the result is
    // still well formed but can never equal the real digest.
    const other = `${digest.slice(0, 63)}${digest.endsWith('0') ? '1' : '0'}`;
    const failed = downloadPackage(DEMO_PACKAGE_PATH, { texts: DOWNLOAD_TEXTS.updateScreen, sha256: other });
    await expect(failed).rejects.toThrow('Downloaded file does not match its checksum');
    await expect(failed).rejects.toMatchObject({ kind: 'digestMismatch' });
    // The refused package is not left for a later install.
    expect(device().files.read(packagePath)).toBeNull();
  });

  // The text is split into "a" and "bc" to show that chunks are joined in order before hashing.
  it('digests with Web Crypto as the published tools do', async () => {
    // SHA-256 of "abc", as sha256sum prints it.
    expect(await sha256Hex([new TextEncoder().encode('a'), new TextEncoder().encode('bc')])).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
  });

  // The limit is inclusive: 1024 bytes is the smallest size accepted.
  it.each([
    [1023, false],
    [1024, true],
  ])('a package of %i bytes passes the size check: %j', async (size, passes) => {
    servePackage([demoPackageBytes(size)]);
    const download = downloadPackage(DEMO_PACKAGE_PATH, { texts: DOWNLOAD_TEXTS.updateScreen });
    if (passes) await expect(download).resolves.toBe(packagePath);
    else await expect(download).rejects.toThrow('Downloaded file is too small or invalid');
  });

  // One shared failure is worded by each caller's own texts, so only the update screen names the
  // status.
  it.each([
    ['updateScreen', 'Failed to download APK (status 404)'],
    ['splash', 'Failed to download APK'],
  ] as const)('the %s says %j when the package is missing', async (caller, message) => {
    servePackage([], true, 404);
    await expect(downloadPackage(DEMO_PACKAGE_PATH, { texts: DOWNLOAD_TEXTS[caller] })).rejects.toThrow(message);
  });

  // A write error is not one of the download's own failure kinds, so it reaches the caller with
  // its message unchanged.
  it('fails when the file cannot be written', async () => {
    device().files.writeFailure = new Error('No space left on device');
    await expect(downloadPackage(DEMO_PACKAGE_PATH, { texts: DOWNLOAD_TEXTS.splash })).rejects.toThrow('No space left');
  });

  it('refuses a package address that is not https without a request', async () => {
    const requests = countPackageRequests();
    await expect(downloadPackage('http://cdn.example.com/app.apk', { texts: DOWNLOAD_TEXTS.splash })).rejects.toThrow(RefusedPackageAddressError);
    expect(requests.count).toBe(0);
  });

  it('lets a second download of the same package join the running one', async () => {
    const requests = countPackageRequests();
    const splashProgress = vi.fn();
    const screenProgress = vi.fn();
    // The first call records its running download before it first waits, so the second, with the
    // same address and no digest, finds it and joins. Each keeps its own progress listener.
    const [first, second] = await Promise.all([
      downloadPackage(DEMO_PACKAGE_PATH, { texts: DOWNLOAD_TEXTS.splash, onProgress: splashProgress }),
      downloadPackage(DEMO_PACKAGE_PATH, { texts: DOWNLOAD_TEXTS.updateScreen, onProgress: screenProgress }),
    ]);
    expect(first).toBe(second);
    expect(requests.count).toBe(1);
    expect(splashProgress).toHaveBeenLastCalledWith(1);
    expect(screenProgress).toHaveBeenLastCalledWith(1);
    expect(device().files.read(first)).toEqual(demoPackageBytes());
  });
});

describe('installation', () => {
  it('hands a package to the installer once until the installer reports back', async () => {
    const { installer, lifecycle } = device();
    // Two overlapping calls and one made after they resolve still give a single hand-over: a
    // successful installApk call does not end the installation, only a report or a return to the
    // foreground does.
    await Promise.all([installPackage(packagePath), installPackage(packagePath)]);
    await installPackage(packagePath);
    expect(installer.installs).toEqual([packagePath]);

    installer.send('installFailed', 'aborted');
    await installPackage(packagePath);
    expect(installer.installs).toHaveLength(2);

    // Coming back to the foreground frees the installer even without a report from it.
    lifecycle.emit('resumed');
    await installPackage(packagePath);
    expect(installer.installs).toHaveLength(3);
  });

  it('frees the installer when the hand-over fails', async () => {
    const { installer } = device();
    installer.installFailure = new Error('no installer');
    await expect(installPackage(packagePath)).rejects.toThrow('no installer');
    installer.installFailure = null;
    await installPackage(packagePath);
    // The fake records the failed attempt too, so two entries prove that the second call was a new
    // hand-over and did not share the first one's rejection.
    expect(installer.installs).toEqual([packagePath, packagePath]);
  });
});
