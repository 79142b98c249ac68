import type { ReactNode } from 'react';
import { StaggeredItem, type StaggerController } from '../../ui/StaggeredEntrance';
import { WALLET_ENTRANCE } from '../walletEntrance';

/**
 * One part of the deposit screen in its entrance. The parts are numbered down the screen: hero
 * card 0, contact row 1, amount section 2–6, offline section 7–12.
 */
export function Staggered({ stagger, index, children }: { stagger: StaggerController; index: number; children: ReactNode }): ReactNode {
  return (
    <StaggeredItem controller={stagger} index={index} config={WALLET_ENTRANCE}>
      {children}
    </StaggeredItem>
  );
}
