/** The answer of every SDK layer whose app or system service is missing on this device. */
export class NotInstalledError extends Error {
  readonly sdk: string;

  constructor(sdk: string) {
    super(`${sdk} is not installed`);
    this.name = 'NotInstalledError';
    this.sdk = sdk;
  }
}
