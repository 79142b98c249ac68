import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FitText } from './FitText';

// The test DOM lays nothing out: a box is 100 px wide and a text 20 px per character. Every width
// read notes how many texts were already scaled at that moment, which shows whether the reads and
// the writes were kept apart.
const BOX_WIDTH = 100;
let reads: number[] = [];
let charWidth = 20;

const scaledTexts = () => [...document.querySelectorAll<HTMLElement>('span > span')].filter((text) => text.style.transform !== '').length;

beforeEach(() => {
  reads = [];
  charWidth = 20;
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    reads.push(scaledTexts());
    return BOX_WIDTH;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    reads.push(scaledTexts());
    return (this.textContent ?? '').length * charWidth;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

const text = (shown: string) => screen.getByText(shown);

describe('FitText', () => {
  it('fits every line drawn together in one pass: all widths are read before any is scaled', async () => {
    render(
      <div>
        <FitText>ABCDEFGHIJ</FitText>
        <FitText>ABCDEFGHIJKLMNOPQRST</FitText>
        <FitText>ABC</FitText>
      </div>,
    );
    await act(async () => {});
    // 200 px and 400 px of text in 100 px boxes are scaled down; 60 px is not scaled up.
    expect(text('ABCDEFGHIJ').style.transform).toBe('scale(0.5)');
    expect(text('ABCDEFGHIJKLMNOPQRST').style.transform).toBe('scale(0.25)');
    expect(text('ABC').style.transform).toBe('');
    expect(reads).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it('is fitted again when its text changes, from its unscaled width', async () => {
    const { rerender } = render(<FitText>ABCDEFGHIJ</FitText>);
    await act(async () => {});
    expect(text('ABCDEFGHIJ').style.transform).toBe('scale(0.5)');
    rerender(<FitText>ABCD</FitText>);
    await act(async () => {});
    expect(text('ABCD').style.transform).toBe('');
    rerender(<FitText>ABCDEFGHIJKLMNOPQRST</FitText>);
    await act(async () => {});
    expect(text('ABCDEFGHIJKLMNOPQRST').style.transform).toBe('scale(0.25)');
  });

  it('is fitted again once the fonts still loading have arrived', async () => {
    let arrive = () => {};
    const ready = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    Object.defineProperty(document, 'fonts', { configurable: true, value: { status: 'loading', ready } });
    try {
      // Drawn first in a narrow stand-in face, it fits; the real face is four times as wide.
      charWidth = 5;
      render(<FitText>ABCDEFGHIJ</FitText>);
      await act(async () => {});
      expect(text('ABCDEFGHIJ').style.transform).toBe('');
      charWidth = 40;
      await act(async () => {
        arrive();
        await ready;
      });
      expect(text('ABCDEFGHIJ').style.transform).toBe('scale(0.25)');
    } finally {
      delete (document as { fonts?: unknown }).fonts;
    }
  });

  it('leaves a line alone that is taken away before its pass runs', async () => {
    const { unmount } = render(<FitText>ABCDEFGHIJ</FitText>);
    unmount();
    await act(async () => {});
    expect(reads).toEqual([]);
  });
});
