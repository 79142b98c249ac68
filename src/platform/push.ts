/**
 * The push-notification service: initialise with the application id, ask for permission (with the
 * system settings page as fallback), show foreground notifications like background ones, and log in
 * and out by mobile number. The Android build binds this to the OneSignal SDK through a native
 * plugin; in the browser a recording stand-in logs each call and does nothing else.
 */
export interface PushService {
  initialize(appId: string): Promise<void>;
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
