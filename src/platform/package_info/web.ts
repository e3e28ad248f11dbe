/*
 * Answers the app's identity from the settings, in browsers and when the native lookup fails.
 */
import { settings } from '../../core/settings';
import type { PackageInfoSource } from './types';

export const webPackageInfo = {
  getPackageInfo: async () => ({
    appName: settings.appName,
    packageName: settings.appId,
    version: settings.appVersion,
    buildNumber: settings.buildNumber,
  }),
} satisfies PackageInfoSource;
