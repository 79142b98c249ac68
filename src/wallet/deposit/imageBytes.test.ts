/*
 * Checks how pictures are recognised, stripped of metadata and decoded from base64. Small helpers
 * assemble JPEG segments and PNG chunks byte by byte, so each test controls exactly which parts go
 * in and can compare the stripped result with the same parts minus the metadata. Damaged input
 * must end in an ImageFormatError rather than a partial picture.
 */
import { describe, expect, it } from 'vitest';
import { decodeBase64Strict, ImageFormatError, imageKindOf, padBase64, stripImageMetadata } from './imageBytes';

/**
 * Each character becomes one byte, so strings must stay below U+0100; Uint8Array would wrap a
 * higher code.
 */
const bytes = (...parts: (number[] | string)[]) =>
  Uint8Array.from(parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part)));

/**
 * The two length bytes count themselves as well as the payload: 'JFIF\0' has 5 characters, so 00
 * 07 is written.
 */
const segment = (marker: number, payload: string) => [0xff, marker, ...[(payload.length + 2) >> 8, (payload.length + 2) & 0xff], ...[...payload].map((c) => c.charCodeAt(0))];

function chunk(type: string, data: string): number[] {
  const length = data.length;
  // Unlike a JPEG segment's, this big-endian length covers the data alone. The closing 1, 2, 3, 4
  // fill the checksum's place, which the stripper copies without verifying.
  return [(length >>> 24) & 0xff, (length >>> 16) & 0xff, (length >>> 8) & 0xff, length & 0xff, ...[...type, ...data].map((c) => c.charCodeAt(0)), 1, 2, 3, 4];
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

describe('picture types', () => {
  it.each([
    ['PNG', bytes(PNG_SIGNATURE, 'rest'), 'png'],
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe0]), 'jpeg'],
    ['GIF', bytes('GIF89a'), null],
    ['HTML', bytes('<!doctype html>'), null],
    ['a PNG name on other bytes', bytes('\x89PNG'), null],
    ['nothing', bytes(), null],
  ])('%s is %s', (_, data, kind) => {
    expect(imageKindOf(data)).toBe(kind);
  });
});

describe('metadata stripper', () => {
  it('keeps a JPEG picture and drops its APP1 to APP15 segments and comments', () => {
    const jpeg = bytes(
      [0xff, 0xd8],
      segment(0xe0, 'JFIF\0'),
      segment(0xe1, 'Exif\0\0GPS 28.61N 77.20E'),
      segment(0xfe, 'taken by phone X'),
      segment(0xdb, 'quant'),
      segment(0xed, 'Photoshop IPTC'),
      segment(0xc0, 'frame'),
      [0xff, 0xff],
      segment(0xc4, 'huff'),
      segment(0xda, 'scan'),
      [1, 2, 0xff, 0x00, 3, 0xff, 0xd9],
    );
    // The two 0xff fill bytes before the 0xc4 segment are gone too, because the reader moves past
    // them before it keeps a segment. From 0xda on, everything is copied unparsed.
    const expected = bytes([0xff, 0xd8], segment(0xe0, 'JFIF\0'), segment(0xdb, 'quant'), segment(0xc0, 'frame'), segment(0xc4, 'huff'), segment(0xda, 'scan'), [1, 2, 0xff, 0x00, 3, 0xff, 0xd9]);
    expect(stripImageMetadata(jpeg)).toEqual(expected);
  });

  it('keeps a PNG picture and drops its text, Exif and time chunks and what follows its end', () => {
    const png = bytes(PNG_SIGNATURE, chunk('IHDR', 'head'), chunk('tEXt', 'Author\0me'), chunk('eXIf', 'gps'), chunk('IDAT', 'pixels'), chunk('tIME', 'now'), chunk('iTXt', 'x'), chunk('zTXt', 'y'), chunk('IEND', ''), [9, 9]);
    expect(stripImageMetadata(png)).toEqual(bytes(PNG_SIGNATURE, chunk('IHDR', 'head'), chunk('IDAT', 'pixels'), chunk('IEND', '')));
  });

  it.each([
    ['HTML', bytes('<html><body>pay</body></html>')],
    ['a JPEG cut off in a segment', bytes([0xff, 0xd8], [0xff, 0xe1, 0x10, 0x00, 1, 2])],
    ['a JPEG without picture data', bytes([0xff, 0xd8], segment(0xe0, 'JFIF'))],
    ['a PNG without its end', bytes(PNG_SIGNATURE, chunk('IHDR', 'head'))],
    ['a PNG with a chunk longer than the file', bytes(PNG_SIGNATURE, [0, 0, 1, 0], 'IDAT', 'x')],
  ])('refuses %s', (_, data) => {
    // In the cut-off JPEG, the length 0x1000 puts the segment's end at 2 + 2 + 4096 = 4100, in a
    // file of 8 bytes.
    expect(() => stripImageMetadata(data)).toThrow(ImageFormatError);
  });
});

describe('base64', () => {
  it('pads to whole groups and decodes only the plain alphabet', () => {
    // 11 characters leave a remainder of 3, so one "=" is added.
    expect(padBase64('iVBORw0KGgo')).toBe('iVBORw0KGgo=');
    expect([...decodeBase64Strict('AQID')]).toEqual([1, 2, 3]);
    // The decoder checks before atob, which by itself skips line breaks and accepts missing
    // padding.
    expect(() => decodeBase64Strict('AQ\nID==')).toThrow(ImageFormatError);
    expect(() => decodeBase64Strict('AQI')).toThrow(ImageFormatError);
  });
});
