import { platform } from '../platform';
import { vibrateIfPossible } from '../platform/haptics';
import { appNavigator, usePageKey } from './navigator';

/**
 * Closes the page this component is drawn in, after a vibration of `vibrateMs` when given. The page
 * is popped only while it is still the top one (a system back during the vibration already left it).
 */
export function useLeavePage(vibrateMs?: number): () => Promise<void> {
  const pageKey = usePageKey();
  return async () => {
    if (vibrateMs) await vibrateIfPossible(platform().haptics, vibrateMs);
    if (appNavigator.top?.key === pageKey) appNavigator.pop();
  };
}
