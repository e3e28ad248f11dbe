import { platform } from '../platform/platform';

/** The distribution channel as the Android side knows it; null when it has none. */
export async function getAndriodChannel(): Promise<string | null> {
  const answer = await platform.androidBridge.invoke('getAndroidChannel');
  // no channel must not become the text "null" in every request
  return answer === null || answer === undefined || answer === '' ? null : String(answer);
}

/** Lets the Android side gather device facts; the answer is not used. */
export async function getDeviceInfoForAndroid(): Promise<void> {
  await platform.androidBridge.invoke('getDeviceInfo');
}
