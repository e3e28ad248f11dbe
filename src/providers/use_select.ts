import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';

/**
 * Reads one field of a holder; the view rebuilds only when that field changes
 * (compared with Object.is, so holders replace lists instead of mutating them).
 */
export function useSelect<H extends ChangeNotifier, T>(holder: H, select: (h: H) => T): T {
  const subscribe = useCallback((onChange: () => void) => holder.addListener(onChange), [holder]);
  return useSyncExternalStore(subscribe, () => select(holder));
}
