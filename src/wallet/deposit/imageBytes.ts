/**
 * Pictures the wallet handles as bytes: the payment QR taken from a gateway's page and the payment
 * screenshot the player uploads. Only PNG and JPEG are accepted, told apart by their first bytes
 * (never by a name or a reported type), and a screenshot leaves the phone without its metadata.
 */

export type ImageKind = 'png' | 'jpeg';

export const IMAGE_MIME: Readonly<Record<ImageKind, string>> = { png: 'image/png', jpeg: 'image/jpeg' };
export const IMAGE_EXTENSION: Readonly<Record<ImageKind, string>> = { png: 'png', jpeg: 'jpg' };

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** PNG or JPEG by the file's first bytes; null for anything else. */
export function imageKindOf(bytes: Uint8Array): ImageKind | null {
  if (bytes.length >= 8 && PNG_SIGNATURE.every((b, i) => bytes[i] === b)) return 'png';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  return null;
}

export class ImageFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ImageFormatError';
  }
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** JPEG markers that carry metadata: APP1 to APP15 (Exif, XMP, ICC, maker notes…) and comments. */
const isJpegMetadata = (marker: number) => (marker >= 0xe1 && marker <= 0xef) || marker === 0xfe;

function stripJpeg(bytes: Uint8Array): Uint8Array {
  const kept: Uint8Array[] = [bytes.subarray(0, 2)];
  let pos = 2;
  while (pos < bytes.length) {
    if (bytes[pos] !== 0xff) throw new ImageFormatError(`JPEG: no marker at byte ${pos}`);
    // Fill bytes before a marker.
    while (bytes[pos + 1] === 0xff) pos += 1;
    const marker = bytes[pos + 1];
    if (marker === undefined) throw new ImageFormatError('JPEG: cut off after a marker');
    if (marker === 0xd9) {
      kept.push(bytes.subarray(pos, pos + 2));
      return concat(kept);
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      kept.push(bytes.subarray(pos, pos + 2));
      pos += 2;
      continue;
    }
    if (pos + 4 > bytes.length) throw new ImageFormatError('JPEG: cut off in a segment header');
    const length = (bytes[pos + 2] << 8) | bytes[pos + 3];
    const end = pos + 2 + length;
    if (length < 2 || end > bytes.length) throw new ImageFormatError(`JPEG: segment ${marker.toString(16)} runs past the end`);
    if (marker === 0xda) {
      // Start of scan: the picture data and everything after it stay as they are.
      kept.push(bytes.subarray(pos));
      return concat(kept);
    }
    if (!isJpegMetadata(marker)) kept.push(bytes.subarray(pos, end));
    pos = end;
  }
  throw new ImageFormatError('JPEG: no picture data');
}

/** PNG chunks that carry metadata: text, Exif and the modification time. */
const PNG_METADATA = new Set(['tEXt', 'zTXt', 'iTXt', 'eXIf', 'tIME']);

function stripPng(bytes: Uint8Array): Uint8Array {
  const kept: Uint8Array[] = [bytes.subarray(0, 8)];
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let pos = 8;
  while (pos + 12 <= bytes.length) {
    const length = view.getUint32(pos);
    const end = pos + 12 + length;
    if (end > bytes.length) throw new ImageFormatError('PNG: a chunk runs past the end');
    const type = String.fromCharCode(...bytes.subarray(pos + 4, pos + 8));
    if (!PNG_METADATA.has(type)) kept.push(bytes.subarray(pos, end));
    if (type === 'IEND') return concat(kept);
    pos = end;
  }
  throw new ImageFormatError('PNG: no end chunk');
}

/**
 * The picture without its metadata (where and when it was taken, the device, comments): JPEG
 * APP1–APP15 and COM segments, PNG tEXt, zTXt, iTXt, eXIf and tIME chunks. The picture data are
 * untouched. Throws ImageFormatError for anything that is not a well-formed PNG or JPEG.
 */
export function stripImageMetadata(bytes: Uint8Array): Uint8Array {
  const kind = imageKindOf(bytes);
  if (kind === 'png') return stripPng(bytes);
  if (kind === 'jpeg') return stripJpeg(bytes);
  throw new ImageFormatError('Not a PNG or JPEG picture');
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** Base64 as it stands: only the base64 alphabet and a whole number of four-character groups. */
export function decodeBase64Strict(text: string): Uint8Array {
  if (text.length % 4 !== 0 || !BASE64.test(text)) throw new ImageFormatError('Not base64');
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) out[i] = binary.charCodeAt(i);
  return out;
}

/** Pads with "=" to a whole number of four-character groups. */
export function padBase64(text: string): string {
  return text.length % 4 === 0 ? text : text + '='.repeat(4 - (text.length % 4));
}

/** The part of a data URL after its last comma (the whole text without one). */
export function dataUrlPayload(dataUrl: string): string {
  return dataUrl.slice(dataUrl.lastIndexOf(',') + 1);
}
