/** What differs between the systems the app runs as: callers ask these, never the system's name. */
export interface PlatformProfile {
  /** The main server's code for the system. */
  deviceType: 1 | 2;
  /** The main server's scheme in the native app; the web build takes the setting as given. */
  mainServerScheme: 'http://' | 'https://';
  /** The channel where the store fixes it; null where the native side reports it. */
  fixedChannel: string | null;
  /** The app can download a newer package of itself and hand it to the installer. */
  hasSelfUpdate: boolean;
  /** The native side gathers device facts once the storage and phone permissions are granted. */
  hasDeviceInfo: boolean;
  /** Sign in with Apple is offered. */
  hasAppleSignIn: boolean;
  /** ID-photo orders are paid inside the app. */
  hasInAppPayment: boolean;
}
