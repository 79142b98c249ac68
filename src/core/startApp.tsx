import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import '@fontsource/roboto-mono/400.css';
import '@fontsource/roboto-mono/700.css';
import { platform } from '../platform';
import { SplashScreenApp } from './SplashScreenApp';
import { appNavigator } from './navigator';
import { holdRequestsUntil } from './http';
import { NetworkManager } from './NetworkManager';
import { ServiceStatusManager } from './ServiceStatusManager';
import { settings, usesDemoBackend } from './settings';
import { SplashScreen } from './SplashScreen';
import { UpdateCheckerService } from './UpdateCheckerService';

/** Starts the demo backend in the page when no API server is configured; requests wait for it. */
function startDemoBackendIfNeeded(): void {
  if (!usesDemoBackend()) return;
  const started = import('../../demo-api/browser').then(({ startDemoWorker }) => startDemoWorker());
  started.catch((error: unknown) => console.error(`Demo backend failed to start: ${String(error)}`));
  holdRequestsUntil(started);
}

function reportError(error: unknown): void {
  console.error(error);
  NetworkManager.instance.handleGlobalError(error);
}

export async function startApp(): Promise<void> {
  startDemoBackendIfNeeded();
  const device = platform();

  // Push service, permission and the foreground display; not awaited.
  void device.push
    .initialize(settings.pushAppId)
    .then(() => device.push.requestPermission(true))
    .catch((error: unknown) => console.warn(`Push set-up failed: ${String(error)}`));
  device.push.displayForegroundNotifications();

  void ServiceStatusManager.instance.fetchServiceStatus();
  NetworkManager.instance.navigatorReady = true;
  UpdateCheckerService.instance.init(appNavigator);

  window.addEventListener('error', (event) => reportError(event.error ?? event.message));

  appNavigator.setRoot(<SplashScreen />, { name: 'SplashScreen' });
  const root = createRoot(document.getElementById('root')!, {
    onUncaughtError: (error) => reportError(error),
    onCaughtError: (error) => reportError(error),
  });
  root.render(
    <StrictMode>
      <SplashScreenApp />
    </StrictMode>,
  );
}
