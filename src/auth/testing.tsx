import type { ReactElement } from 'react';
import { renderApp } from '../../test/renderApp';
import { UnifiedAuthScreen } from './UnifiedAuthScreen';

/** Test helpers of the sign-in and reset screens. */

export { pageNames, recordRequests, sentNames, type SentRequest } from '../../test/renderApp';

/** The app with the sign-in screen (or `root` in its place) as the only page. */
export function openSignIn(root: ReactElement = <UnifiedAuthScreen />): void {
  renderApp(root, 'UnifiedAuthScreen');
}
