import { App } from '@capacitor/app';
import type { PackageInfoSource } from './types';

export const nativePackageInfo = {
  async getPackageInfo() {
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  },
} satisfies PackageInfoSource;
