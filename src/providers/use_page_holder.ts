import { useEffect, useState } from 'react';
import type { ChangeNotifier } from './change_notifier';

/** A page-scoped holder: made when the page mounts, disposed when it unmounts. */
export function usePageHolder<H extends ChangeNotifier>(make: () => H): H {
  const [holder] = useState(make);
  useEffect(() => () => holder.dispose(), [holder]);
  return holder;
}
