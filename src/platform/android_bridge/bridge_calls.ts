import type { AndroidBridge } from './types';

/** The distribution channel as the Android side knows it; null when it has none. */
export async function getAndriodChannel(bridge: AndroidBridge): Promise<string | null> {
  const answer = await bridge.invoke('getAndroidChannel');
  // no channel must not become the text "null" in every request
  return answer === null || answer === undefined || answer === '' ? null : String(answer);
}

/** Lets the Android side gather device facts; the answer is not used. */
export async function getDeviceInfoForAndroid(bridge: AndroidBridge): Promise<void> {
  await bridge.invoke('getDeviceInfo');
}
