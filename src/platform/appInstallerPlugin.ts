import { Capacitor, registerPlugin, WebPlugin, type PluginListenerHandle } from '@capacitor/core';

/**
 * "AppInstaller", the native plugin behind the installer channel. No published plugin asks Android
 * whether this app may install packages, opens the page where the player allows it, or reports an
 * installation's end, so the Android project has to provide this one (docs/android.md lists its
 * methods). Installation itself goes through the File Opener plugin.
 */

export interface MethodCallEvent {
  method: string;
  arguments?: unknown;
}

export interface AppInstallerPlugin {
  canRequestPackageInstalls(): Promise<{ value: boolean }>;
  installApk(options: { path: string }): Promise<void>;
  openInstallSettings(): Promise<void>;
  addListener(eventName: 'methodCall', listener: (event: MethodCallEvent) => void): Promise<PluginListenerHandle>;
}

/**
 * A browser installs no packages: it needs no permission for that, and every installation fails
 * to start.
 */
class AppInstallerWeb extends WebPlugin {
  async canRequestPackageInstalls(): Promise<{ value: boolean }> {
    return { value: true };
  }
  async installApk(): Promise<void> {
    throw this.unavailable('Packages cannot be installed in a web browser.');
  }
  async openInstallSettings(): Promise<void> {
    throw this.unavailable('There are no install settings in a web browser.');
  }
}

export const AppInstaller = registerPlugin<AppInstallerPlugin>('AppInstaller', { web: () => new AppInstallerWeb() });

/** Whether the running app has the plugin (an Android build made before it was written has not). */
export function appInstallerAvailable(): boolean {
  return Capacitor.isPluginAvailable('AppInstaller');
}
