import type { ReactNode } from 'react';
import { GreyBlock } from '../kit';

/** The common screens' loading blocks: the session card, the keypad, the list and the bar. */
export function CommonPlaceholder(): ReactNode {
  return [150, 150, 200, 80].map((height, index) => <GreyBlock key={index} sx={{ height }} />);
}
