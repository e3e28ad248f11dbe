export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export interface Lifecycle {
  /** Tells every change of the app's state; the returned function stops it. */
  onStateChange(listener: (state: LifecycleState) => void): () => void;
  /** `handler` receives every back request (browser back, Android back key) until detached. */
  attachBack(handler: () => void): () => void;
  /** The navigator's pages plus open popups; above 1 a back request stays inside the app. */
  setBackDepth(depth: number): void;
  exitApp(): void;
}
