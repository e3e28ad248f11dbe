import { createListenerSet } from '../../core/listener_set';
import type { Lifecycle, LifecycleState } from './types';

export interface FakeLifecycle extends Lifecycle {
  /** The last depth the navigator set. */
  readonly depth: number;
  readonly exits: number;
  /** A back request, as from the Android back key; false when no handler was attached. */
  triggerBack(): boolean;
  /** A state change, as the system would report it. */
  emit(state: LifecycleState): void;
}

export function createFakeLifecycle(): FakeLifecycle {
  const states = createListenerSet<LifecycleState>();
  const handlers = createListenerSet<void>();
  let depth = 1;
  let exits = 0;
  return {
    onStateChange: (listener) => states.add(listener),
    emit: (state) => states.emit(state),
    attachBack: (handler) => handlers.add(() => handler()),
    triggerBack: () => handlers.emitLast(),
    setBackDepth: (next) => void (depth = next),
    exitApp: () => void exits++,
    get depth() {
      return depth;
    },
    get exits() {
      return exits;
    },
  };
}
