import { App } from '@capacitor/app';
import type { PackageInfoSource } from './types';
import { webPackageInfo } from './web';
import { logFailure } from '../../core/start_logged';

export const nativePackageInfo = {
  async getPackageInfo() {
    try {
      const info = await App.getInfo();
      return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
    } catch (error) {
      // the native project takes its name and version from the same build settings
      logFailure('读取应用信息', error);
      return webPackageInfo.getPackageInfo();
    }
  },
} satisfies PackageInfoSource;
