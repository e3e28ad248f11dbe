export interface DeviceIdSource {
  /** An id that stays the same for this installation. */
  getDeviceId(): Promise<string>;
}
