import type { LifecycleState } from '../../platform/app_lifecycle/types';

export class AdManager {
  /** The advertising hook of every life-cycle change; it shows nothing. */
  static async showAd(_state: LifecycleState): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
