import { lazy } from 'react';
import { setStartPages } from './core/startPages';

// Screens after the splash load on first use.
const UnifiedAuthScreen = lazy(() => import('./auth/UnifiedAuthScreen').then((m) => ({ default: m.UnifiedAuthScreen })));
const MainActivity = lazy(() => import('./home/MainActivity').then((m) => ({ default: m.MainActivity })));
const MainActivity1 = lazy(() => import('./home/MainActivity1').then((m) => ({ default: m.MainActivity1 })));

/** Hands the core the screens it leads to; called once at start (and by the test set-up). */
export function registerScreens(): void {
  setStartPages({
    signIn: ({ blockedMessage } = {}) => ({
      element: <UnifiedAuthScreen blockedMessage={blockedMessage} />,
      name: 'UnifiedAuthScreen',
    }),
    home: (role) =>
      role === 'active'
        ? { element: <MainActivity role="active" />, name: 'MainActivity' }
        : { element: <MainActivity1 role={role} />, name: 'MainActivity1' },
  });
}
