import { platform } from '../../platform';
import type { HiddenPage } from '../../platform/paymentWebView';
import { dataUrlPayload, decodeBase64Strict, IMAGE_EXTENSION, ImageFormatError, imageKindOf, padBase64 } from './imageBytes';

/**
 * The QR picture of an IMB payment page, saved as a file for "Google Pay" to share: read from the
 * page's first data image, PNG or JPEG of at most 1 MB only, in the app's private cache.
 */

export const QR_MAX_BYTES = 1024 * 1024;

/** The page's first data image as text, without the quotes a page script may wrap it in; "" when there is none. */
export async function pageQrSource(page: HiddenPage): Promise<string> {
  const source = String(await page.firstDataImage());
  return source.length >= 2 && source.startsWith('"') && source.endsWith('"') ? source.slice(1, -1) : source;
}

/**
 * Writes the picture to the app's private cache, named from the clock. When `keep()` says no
 * once it is written (a newer attempt started, the screen closed), the file goes again: null.
 */
async function writeQr(bytes: Uint8Array, keep: () => boolean): Promise<string | null> {
  const kind = imageKindOf(bytes);
  if (kind === null) throw new ImageFormatError('The QR code is not a PNG or JPEG picture');
  if (bytes.length > QR_MAX_BYTES) throw new ImageFormatError('The QR picture is larger than 1 MB');
  const files = platform().files;
  const path = `${await files.privateCacheDirectory()}/imb_qr_${Date.now()}.${IMAGE_EXTENSION[kind]}`;
  const writer = await files.openForWriting(path);
  await writer.append(bytes);
  await writer.close();
  if (!keep()) {
    await files.delete(path);
    return null;
  }
  return path;
}

/**
 * Saves a data URL's picture from its base64 as it stands (padded with "="), else the second way
 * (alternativeBase64Save). The saved file's path; "" when neither way gave a picture; null when
 * the picture was saved but is no longer wanted (see writeQr).
 */
export async function saveBase64Image(dataUrl: string, keep: () => boolean): Promise<string | null> {
  try {
    return await writeQr(decodeBase64Strict(padBase64(dataUrlPayload(dataUrl))), keep);
  } catch (error) {
    console.log(`Error saving base64 image: ${String(error)}`);
  }
  try {
    return await alternativeBase64Save(dataUrl, keep);
  } catch (error) {
    console.log(`Error saving base64 image another way: ${String(error)}`);
    return '';
  }
}

/** The second way: everything outside the base64 alphabet (line breaks, blanks) dropped first. */
export async function alternativeBase64Save(dataUrl: string, keep: () => boolean): Promise<string | null> {
  const cleaned = dataUrlPayload(dataUrl).replace(/[^A-Za-z0-9+/=]/g, '');
  return writeQr(decodeBase64Strict(padBase64(cleaned)), keep);
}

/** Removes a saved picture; a file that cannot be removed is only logged. */
export async function deleteQrPicture(path: string): Promise<void> {
  try {
    await platform().files.delete(path);
  } catch (error) {
    console.warn(`Could not delete the previous QR picture: ${String(error)}`);
  }
}
