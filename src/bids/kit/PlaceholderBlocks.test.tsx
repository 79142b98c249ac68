/*
 * Renders placeholder rows and reads the computed styles of the resulting elements, comparing
 * heights through a shared helper and, in the last test, width and flex growth directly.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PlaceholderBlocks, type PlaceholderRow } from './PlaceholderBlocks';

/** Each top-level line as the heights of its blocks (a lone block as one height). */
function drawn(rows: readonly PlaceholderRow[]): (string | string[])[] {
  const { container } = render(<PlaceholderBlocks rows={rows} />);
  return [...container.children].map((line) => {
    // A line without children is itself the grey block; otherwise it is the flex or grid box
    // around its blocks.
    const blocks = line.children.length === 0 ? [line] : [...line.children];
    const heights = blocks.map((block) => getComputedStyle(block).height);
    return line.children.length === 0 ? heights[0] : heights;
  });
}

describe('PlaceholderBlocks', () => {
  // `{ radius: 0 }` sets no height, so the block's default of 50 stands.
  it.each<[string, readonly PlaceholderRow[], (string | string[])[]]>([
    ['bars of the given heights, top to bottom', [150, 200, 80], ['150px', '200px', '80px']],
    ['blocks side by side', [{ row: [35, 35] }, 45], [['35px', '35px'], '45px']],
    ['a grid of equal tiles', [{ tiles: 4, columns: 2, block: 56 }], [['56px', '56px', '56px', '56px']]],
    ['a shaped block keeps 50 unless told', [{ radius: 0 }, { height: 64, radius: 0 }], ['50px', '64px']],
  ])('%s', (_, rows, heights) => {
    expect(drawn(rows)).toEqual(heights);
  });

  it('a block with its own width does not share the row', () => {
    const { container } = render(<PlaceholderBlocks rows={[{ row: [{ width: 60, height: 60 }, 20] }]} />);
    const [fixed, shared] = [...container.firstElementChild!.children].map((block) => getComputedStyle(block));
    // The block with a width gets no `flex`, so its growth reads as empty, while the plain 20 gets
    // `flex: 1`.
    expect([fixed.width, fixed.flexGrow]).toEqual(['60px', '']);
    expect(shared.flexGrow).toBe('1');
  });
});
