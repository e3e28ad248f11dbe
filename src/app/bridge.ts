import { platform } from '../platform/platform';

/** The distribution channel as the Android side knows it. */
export async function getAndriodChannel(): Promise<string> {
  return String(await platform.androidBridge.invoke('getAndroidChannel'));
}

/** Lets the Android side gather device facts; the answer is not used. */
export async function getDeviceInfoForAndroid(): Promise<void> {
  await platform.androidBridge.invoke('getDeviceInfo');
}
