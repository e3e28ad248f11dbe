import { loadOnce } from '../core/load_once';
import { logFailure } from '../core/start_logged';

// the wheels bring antd-mobile's picker views with their gestures, springs and date code: none of it is
// drawn on the first screen, so it loads at the first picker, and a picker asked for meanwhile opens once it has

type Pickers = typeof import('./pickers');
type PickerName = { [K in keyof Pickers]: K extends `showPicker${string}` ? K : never }[keyof Pickers];

/** The pickers' code, fetched once. */
export const loadPickers = loadOnce(() => import('./pickers'));

/** The named picker, opened as soon as its code is in. */
function onceLoaded<K extends PickerName>(name: K): Pickers[K] {
  const show = (...args: unknown[]) => {
    loadPickers().then(
      (pickers) => (pickers[name] as (...args: unknown[]) => void)(...args),
      (error: unknown) => logFailure('加载选择器', error),
    );
  };
  return show as Pickers[K];
}

export const showPickerProvince = onceLoaded('showPickerProvince');
export const showPickerCity = onceLoaded('showPickerCity');
export const showPickerType = onceLoaded('showPickerType');
export const showPickerScienceForPlan = onceLoaded('showPickerScienceForPlan');
export const showPickerDateYear = onceLoaded('showPickerDateYear');
