import { Capacitor } from '@capacitor/core';
import { HtmlAudioPlayer, FakeAudioPlayer, type AudioPlayer } from './audio';
import { capacitorClipboard, FakeClipboard, type ClipboardService } from './clipboard';
import { defaultConnectivity, FakeConnectivity, type Connectivity } from './connectivity';
import { defaultCredentialStore, MemoryCredentialStore, type CredentialStore } from './credentialStore';
import { capacitorHaptics, FakeHaptics, type HapticsService } from './haptics';
import { defaultKeyValueStore, MemoryKeyValueStore, type KeyValueStore } from './keyValueStore';
import { capacitorLifecycle, FakeLifecycle, type Lifecycle } from './lifecycle';
import { capacitorPackageInfo, FakePackageInfo, type PackageInfoService } from './packageInfo';
import { defaultPush, RecordingPush, type PushService } from './push';
import { capacitorShare, FakeShare, type ShareService } from './share';
import { capacitorUrlLauncher, FakeUrlLauncher, type UrlLauncher } from './urlLauncher';
import { capacitorUpiChannel, FakeUpiChannel, type UpiChannel } from './upiChannel';
import { defaultInstallerChannel, FakeInstallerChannel, type InstallerChannel } from './installerChannel';
import { defaultFiles, FakeFiles, type FilesService } from './files';
import { defaultStatusBar, FakeStatusBar, type StatusBarService } from './statusBar';
import { FakeVisibility, observerVisibility, type VisibilityService } from './visibility';
import { capacitorImagePicker, FakeImagePicker, type ImagePicker } from './imagePicker';
import { capacitorPaymentWebView, FakePaymentWebView, type PaymentWebView } from './paymentWebView';

export interface Platform {
  store: KeyValueStore;
  credentials: CredentialStore;
  connectivity: Connectivity;
  lifecycle: Lifecycle;
  packageInfo: PackageInfoService;
  push: PushService;
  haptics: HapticsService;
  audio: AudioPlayer;
  urlLauncher: UrlLauncher;
  share: ShareService;
  clipboard: ClipboardService;
  upi: UpiChannel;
  installer: InstallerChannel;
  files: FilesService;
  statusBar: StatusBarService;
  visibility: VisibilityService;
  imagePicker: ImagePicker;
  paymentWebView: PaymentWebView;
}

/** The services of this device: plugin-backed on Android, browser stand-ins elsewhere. */
export function realPlatform(): Platform {
  return {
    store: defaultKeyValueStore(),
    credentials: defaultCredentialStore(),
    connectivity: defaultConnectivity(),
    lifecycle: capacitorLifecycle,
    packageInfo: capacitorPackageInfo,
    push: defaultPush(),
    haptics: capacitorHaptics,
    audio: new HtmlAudioPlayer(),
    urlLauncher: capacitorUrlLauncher,
    share: capacitorShare,
    clipboard: capacitorClipboard,
    upi: capacitorUpiChannel,
    installer: defaultInstallerChannel(),
    files: defaultFiles(),
    statusBar: defaultStatusBar(),
    visibility: observerVisibility,
    imagePicker: capacitorImagePicker,
    paymentWebView: capacitorPaymentWebView,
  };
}

export interface FakePlatform extends Platform {
  store: MemoryKeyValueStore;
  credentials: MemoryCredentialStore;
  connectivity: FakeConnectivity;
  lifecycle: FakeLifecycle;
  packageInfo: FakePackageInfo;
  push: RecordingPush;
  haptics: FakeHaptics;
  audio: FakeAudioPlayer;
  urlLauncher: FakeUrlLauncher;
  share: FakeShare;
  clipboard: FakeClipboard;
  upi: FakeUpiChannel;
  installer: FakeInstallerChannel;
  files: FakeFiles;
  statusBar: FakeStatusBar;
  visibility: FakeVisibility;
  imagePicker: FakeImagePicker;
  paymentWebView: FakePaymentWebView;
}

export function createFakePlatform(): FakePlatform {
  return {
    store: new MemoryKeyValueStore(),
    credentials: new MemoryCredentialStore(),
    connectivity: new FakeConnectivity(),
    lifecycle: new FakeLifecycle(),
    packageInfo: new FakePackageInfo(),
    push: new RecordingPush(false),
    haptics: new FakeHaptics(),
    audio: new FakeAudioPlayer(),
    urlLauncher: new FakeUrlLauncher(),
    share: new FakeShare(),
    clipboard: new FakeClipboard(),
    upi: new FakeUpiChannel(),
    installer: new FakeInstallerChannel(),
    files: new FakeFiles(),
    statusBar: new FakeStatusBar(),
    visibility: new FakeVisibility(),
    imagePicker: new FakeImagePicker(),
    paymentWebView: new FakePaymentWebView(),
  };
}

/** Whether the app runs as the Android app (not in a browser). */
export function isNativeApp(): boolean {
  return Capacitor.isNativePlatform();
}

let current: Platform | null = null;

/** The device services, created once. */
export function platform(): Platform {
  current ??= realPlatform();
  return current;
}

/** Swaps in fakes (or a partial override) for a test; returns what is now in force. */
export function setPlatformForTests<P extends Platform>(replacement: P): P {
  current = replacement;
  return replacement;
}
