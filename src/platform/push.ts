import { Capacitor } from '@capacitor/core';
import type { OneSignalPlugin } from 'onesignal-cordova-plugin';

/**
 * The push-notification service: initialise with the application id, ask for permission (with the
 * system settings page as fallback), show foreground notifications like background ones, and log in
 * and out by mobile number. The Android build uses OneSignal's own SDK plugin; in the browser a
 * recording stand-in logs each call and does nothing else.
 */
export interface PushService {
  initialize(appId: string): Promise<void>;
  /** Resolves with whether notifications may be shown. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  /** Displays notifications that arrive while the app is in the foreground. */
  displayForegroundNotifications(): void;
  login(externalUserId: string): Promise<void>;
  logout(): Promise<void>;
}

export class RecordingPush implements PushService {
  readonly calls: string[] = [];
  constructor(private readonly log: boolean = true) {}
  private record(call: string) {
    this.calls.push(call);
    if (this.log) console.info(`push: ${call}`);
  }
  async initialize(appId: string) {
    this.record(`initialize ${appId}`);
  }
  async requestPermission(fallbackToSettings: boolean) {
    this.record(`requestPermission fallback=${fallbackToSettings}`);
    return false;
  }
  displayForegroundNotifications() {
    this.record('displayForegroundNotifications');
  }
  async login(externalUserId: string) {
    this.record(`login ${externalUserId}`);
  }
  async logout() {
    this.record('logout');
  }
}

/**
 * Android: the OneSignal SDK (a Cordova plugin, which Capacitor runs). Its script is loaded on first
 * use, so the browser build never carries it. Every call waits for the same load, so calls reach the
 * SDK in the order they were made: initialisation before the permission request and the log-in.
 */
export class OneSignalPush implements PushService {
  private sdk: Promise<OneSignalPlugin> | null = null;

  private load(): Promise<OneSignalPlugin> {
    this.sdk ??= import('onesignal-cordova-plugin').then((module) => module.default);
    return this.sdk;
  }

  async initialize(appId: string): Promise<void> {
    (await this.load()).initialize(appId);
  }

  async requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    return (await this.load()).Notifications.requestPermission(fallbackToSettings);
  }

  displayForegroundNotifications(): void {
    void this.load()
      .then((oneSignal) =>
        oneSignal.Notifications.addEventListener('foregroundWillDisplay', (event) => {
          // The SDK would hold a notification back while the app is open; show it as in the background.
          event.preventDefault();
          event.getNotification().display();
        }),
      )
      .catch((error: unknown) => console.warn(`Foreground notifications unavailable: ${String(error)}`));
  }

  async login(externalUserId: string): Promise<void> {
    (await this.load()).login(externalUserId);
  }

  async logout(): Promise<void> {
    (await this.load()).logout();
  }
}

export function defaultPush(): PushService {
  return Capacitor.isNativePlatform() ? new OneSignalPush() : new RecordingPush();
}
