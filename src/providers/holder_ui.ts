import type { ProvinceInfo } from '../models/college/province_info';
import type { ScienceInfo } from '../models/college/science_info';

export interface ProgressHandle {
  dismiss(): Promise<void>;
}

/** What the holders show of their own: toasts, pickers and dialogs; the app hands in the views. */
export interface HolderUi {
  toast(text: string): void;
  /** Nothing opens without a list. */
  pickProvince(provinces: ProvinceInfo[] | null | undefined, onPick: (province: ProvinceInfo) => void): void;
  /** A pick is the option alone, or [option, level] when the options have levels. */
  pickScience(options: ScienceInfo[] | null | undefined, onPick: (choice: ScienceInfo | ScienceInfo[]) => void): void;
  /** The spinner over the page; none when one already shows. */
  showProgress(options?: { isCancel?: boolean }): ProgressHandle | undefined;
  /** A message with a confirming button and, when `left` is given, a cancelling one. */
  showMessage(options: { content: string; right: string; left?: string; onRight?: () => void }): void;
  /** The offer of a newer version; accepting runs `onAccept`. */
  offerUpdate(onAccept: () => void): void;
}

export const NO_HOLDER_UI: HolderUi = {
  toast: () => {},
  pickProvince: () => {},
  pickScience: () => {},
  showProgress: () => undefined,
  showMessage: () => {},
  offerUpdate: () => {},
};
