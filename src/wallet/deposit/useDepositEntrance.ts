import { useCallback, useRef } from 'react';
import { STAGGER_START_DELAY_MS, useStaggerController, type StaggerController } from '../../ui/StaggeredEntrance';
import type { ScreenLife } from '../../ui/useScreenLife';

export interface DepositEntrance {
  staggerController: StaggerController;
  /**
   * A settings read has ended, whatever its outcome: the first time, the entrance starts a moment
   * later (the parts the settings switch on or off are then in place); later calls do nothing.
   */
  settingsReadEnded: () => void;
}

/** The deposit screen's entrance, timed from the first settings reply rather than from a redraw. */
export function useDepositEntrance(life: ScreenLife): DepositEntrance {
  const staggerController = useStaggerController();
  const due = useRef(false);
  const settingsReadEnded = useCallback(() => {
    if (!life.isOpen() || due.current) return;
    due.current = true;
    life.later(() => staggerController.start(), STAGGER_START_DELAY_MS);
  }, [life, staggerController]);
  return { staggerController, settingsReadEnded };
}
