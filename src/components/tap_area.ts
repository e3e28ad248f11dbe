import type { KeyboardEvent } from 'react';

/** A block that takes taps like a button, also from the keyboard (Enter and Space). */
export function tapArea(onTap: () => void) {
  return {
    role: 'button',
    tabIndex: 0,
    onClick: onTap,
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key === 'Enter' || event.key === ' ') onTap();
    },
  } as const;
}
