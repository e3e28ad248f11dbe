import type { ProvinceInfo } from '../models/college/province_info';
import type { ScienceInfo } from '../models/college/science_info';

/** What the planning holder shows of its own: a toast and the two pickers; the app hands in the views. */
export interface PlanningUi {
  toast(text: string): void;
  /** Nothing opens without a list. */
  pickProvince(provinces: ProvinceInfo[] | null | undefined, onPick: (province: ProvinceInfo) => void): void;
  /** A pick is the option alone, or [option, level] when the options have levels. */
  pickScience(options: ScienceInfo[] | null | undefined, onPick: (choice: ScienceInfo | ScienceInfo[]) => void): void;
}

export const NO_PLANNING_UI: PlanningUi = { toast: () => {}, pickProvince: () => {}, pickScience: () => {} };
