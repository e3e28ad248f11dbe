// what pages and the warm-up need only: none of it is in the first screen's code
import { createContext, useContext, useEffect, useLayoutEffect, useState } from 'react';
import type { ChangeNotifier } from '../providers/change_notifier';
import type { PageOpening } from '../providers/opened_at_push';
import { useApp, type AppScope } from './app_scope';

/** The opening of a page whose holder is its own: disposed with the page. */
export function holderOpening<S, P, H extends ChangeNotifier>(
  opening: Pick<PageOpening<S, P, H>, 'make' | 'start'>,
): PageOpening<S, P, H> {
  return { ...opening, drop: (holder) => holder.dispose() };
}

/** False where pages are drawn only to warm them up: they take no holder made for a push. */
export const TakesPushedHolders = createContext(true);

/**
 * The page's holder: the one made as the page was pushed, its first loads out already, else one of its own whose
 * loads start as the page goes on screen. It goes with the page.
 */
export function usePushedHolder<P extends object, H>(opening: PageOpening<AppScope, P, H>, props: P): H {
  const app = useApp();
  const takes = useContext(TakesPushedHolders);
  const [taken] = useState(() =>
    takes ? app.opened.take(opening, props) : { holder: opening.make(app, props), started: false },
  );
  useLayoutEffect(() => {
    if (!taken.started) opening.start(taken.holder);
  }, [taken, opening]);
  useEffect(() => () => opening.drop(taken.holder), [taken, opening]);
  return taken.holder;
}
