import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { platform, type Platform } from '../platform';
import { MissingServerPage } from './MissingServerPage';
import { SplashScreenApp } from './SplashScreenApp';
import { appNavigator } from '../core/navigator';
import { holdRequestsUntil } from '../core/http';
import { loadFontFaces, type FaceToLoad } from '../core/loadFontFaces';
import { NetworkManager } from '../core/NetworkManager';
import { ServiceStatusManager } from '../core/ServiceStatusManager';
import { backend as chosenBackend, settings, type Backend } from '../core/settings';
import { SplashScreen } from './SplashScreen';
import { UpdateCheckerService } from './UpdateCheckerService';

/** Starts the demo backend in the page; requests wait for it. */
function startDemoBackend(): void {
  // A constant of the build: a players' build drops the demo backend and its import altogether.
  if (!__DEMO_BUILD__) return;
  const started = import('../../demo-api/browser').then(({ startDemoWorker }) => startDemoWorker());
  started.catch((error: unknown) => console.error(`Demo backend failed to start: ${String(error)}`));
  holdRequestsUntil(started);
}

/**
 * The faces the first screens draw their text with besides the splash's own: fetched and made ready
 * while the splash runs its checks, so that the first screen's text is drawn in them at once (not
 * in a fallback first) and its first layout does not wait for them. The app's font faces are
 * fetched beside the first render, not before the first paint (the splash's own face is in the page).
 */
const FIRST_SCREEN_FACES: readonly FaceToLoad[] = [{ font: '400 16px Poppins' }, { font: '600 16px Poppins' }];

/**
 * The browser's note that a resize observer's callback changed sizes it would have had to report
 * in the same frame ("ResizeObserver loop completed with undelivered notifications", or "loop limit
 * exceeded" in older engines). It comes as a window error with no error object, yet nothing failed:
 * the rest is reported in the next frame. Only this note is let through unreported.
 */
export function isResizeObserverLoopNote(event: Pick<ErrorEvent, 'error' | 'message'>): boolean {
  return (event.error === null || event.error === undefined) && /^(?:Uncaught )?ResizeObserver loop (?:completed with undelivered notifications|limit exceeded)\.?$/.test(event.message);
}

function reportError(error: unknown): void {
  console.error(error);
  NetworkManager.instance.handleGlobalError(error);
}

/**
 * Initialises the push service, asks for the permission (falling back to the system settings
 * where the system no longer asks) and shows foreground notifications, in that order. Started and
 * not awaited: the app does not wait for the push service or the player's answer.
 */
export function startPush(device: Platform, appId: string): void {
  void device.push
    .initialize(appId)
    .then(() => {
      const answer = device.push.requestPermission(true);
      device.push.displayForegroundNotifications();
      return answer;
    })
    .catch((error: unknown) => console.warn(`Push set-up failed: ${String(error)}`));
}

/**
 * Runs `task` in a task of its own, queued behind the one that draws the first frame of the splash
 * and sends its first request: work the start does not need before that request waits for it. React
 * queues that render as a posted message from a microtask of the render call, and posted messages
 * run in order, so this one is posted from a later microtask (a timer may run before either).
 */
export function afterFirstRender(task: () => void): () => void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    task();
  };
  queueMicrotask(() => channel.port2.postMessage(null));
  // A start stopped before its turn (tests, a reload) leaves the task undone: a closed port
  // receives nothing.
  return () => channel.port1.close();
}

export interface StartOptions {
  /** Where the app is drawn; the page's #root by default. */
  container?: HTMLElement;
  /** Who answers the requests; chosen from the build and the device by default. */
  backend?: Backend;
}

/** Runs the start-up sequence and draws the app. Returns the stop used by tests. */
export function startApp(options: StartOptions = {}): () => void {
  loadFontFaces(FIRST_SCREEN_FACES);
  const container = options.container ?? document.getElementById('root')!;
  const backend = options.backend ?? chosenBackend();
  if (backend === 'missing') {
    console.error('No API server address in this build (VITE_API_BASE_URL); the app does not start.');
    const root = createRoot(container);
    root.render(<MissingServerPage />);
    return () => root.unmount();
  }
  if (backend === 'demo') startDemoBackend();
  const device = platform();

  NetworkManager.instance.navigatorReady = true;
  UpdateCheckerService.instance.init(appNavigator);

  const onWindowError = (event: ErrorEvent) => {
    if (isResizeObserverLoopNote(event)) return;
    reportError(event.error ?? event.message);
  };
  window.addEventListener('error', onWindowError);

  appNavigator.setRoot(<SplashScreen />, { name: 'SplashScreen', plain: true });
  const root = createRoot(container, {
    onUncaughtError: (error) => reportError(error),
    onCaughtError: (error) => reportError(error),
  });
  root.render(
    <StrictMode>
      <SplashScreenApp />
    </StrictMode>,
  );
  // Neither the push set-up nor the live-chat switches are one of the splash's checks: both wait
  // for its first frame and request (queued behind the render just asked for).
  const cancelLater = [
    afterFirstRender(() => startPush(device, settings.pushAppId)),
    afterFirstRender(() => void ServiceStatusManager.instance.fetchServiceStatus()),
  ];
  return () => {
    cancelLater.forEach((cancel) => cancel());
    window.removeEventListener('error', onWindowError);
    root.unmount();
  };
}
