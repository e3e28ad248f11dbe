export type AndroidBridgeMethod = 'getAndroidChannel' | 'getDeviceInfo';

/** The app's own Android method channel. */
export interface AndroidBridge {
  /** getAndroidChannel answers the channel text; getDeviceInfo answers whatever the Android side sends. */
  invoke(method: AndroidBridgeMethod): Promise<unknown>;
}
