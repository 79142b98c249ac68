import { HtmlAudioPlayer, FakeAudioPlayer, type AudioPlayer } from './audio';
import { capacitorClipboard, FakeClipboard, type ClipboardService } from './clipboard';
import { capacitorConnectivity, FakeConnectivity, type Connectivity } from './connectivity';
import { defaultCredentialStore, MemoryCredentialStore, type CredentialStore } from './credentialStore';
import { capacitorHaptics, FakeHaptics, type HapticsService } from './haptics';
import { capacitorKeyValueStore, MemoryKeyValueStore, type KeyValueStore } from './keyValueStore';
import { capacitorLifecycle, FakeLifecycle, type Lifecycle } from './lifecycle';
import { capacitorPackageInfo, FakePackageInfo, type PackageInfoService } from './packageInfo';
import { RecordingPush, type PushService } from './push';
import { capacitorShare, FakeShare, type ShareService } from './share';
import { capacitorUrlLauncher, FakeUrlLauncher, type UrlLauncher } from './urlLauncher';
import { capacitorUpiChannel, FakeUpiChannel, type UpiChannel } from './upiChannel';
import { capacitorInstallerChannel, FakeInstallerChannel, type InstallerChannel } from './installerChannel';
import { FakeFiles, webFiles, type FilesService } from './files';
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
  imagePicker: ImagePicker;
  paymentWebView: PaymentWebView;
}

function realPlatform(): Platform {
  return {
    store: capacitorKeyValueStore,
    credentials: defaultCredentialStore(),
    connectivity: capacitorConnectivity,
    lifecycle: capacitorLifecycle,
    packageInfo: capacitorPackageInfo,
    push: new RecordingPush(),
    haptics: capacitorHaptics,
    audio: new HtmlAudioPlayer(),
    urlLauncher: capacitorUrlLauncher,
    share: capacitorShare,
    clipboard: capacitorClipboard,
    upi: capacitorUpiChannel,
    installer: capacitorInstallerChannel,
    files: webFiles,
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
    imagePicker: new FakeImagePicker(),
    paymentWebView: new FakePaymentWebView(),
  };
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
