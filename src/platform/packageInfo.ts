import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface PackageInfo {
  versionName: string;
  buildNumber: number;
}

export interface PackageInfoService {
  get(): Promise<PackageInfo>;
}

export const capacitorPackageInfo: PackageInfoService = {
  async get() {
    if (Capacitor.isNativePlatform()) {
      const info = await App.getInfo();
      return { versionName: info.version, buildNumber: Number.parseInt(info.build, 10) || 0 };
    }
    const env = import.meta.env as Record<string, string | undefined>;
    return {
      versionName: env.VITE_APP_VERSION_NAME || '1.0.0',
      buildNumber: Number.parseInt(env.VITE_APP_BUILD_NUMBER ?? '1', 10) || 1,
    };
  },
};

export class FakePackageInfo implements PackageInfoService {
  constructor(public info: PackageInfo = { versionName: '1.0.0', buildNumber: 1 }) {}
  async get() {
    return this.info;
  }
}
