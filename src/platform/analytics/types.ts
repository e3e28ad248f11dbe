export interface Analytics {
  /** Starts the statistics SDK once; later calls are ignored. */
  start(appKey: string, channel: string): void;
}
