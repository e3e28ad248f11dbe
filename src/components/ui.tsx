/*
 * Wires the toast store, popup store and loading popup of one app into a single object that pages
 * and holders call. Each `createUi` call makes its own stores and busy flag, and the returned
 * functions share them through closure. Dialogs, pickers, drop-downs and the share sheet are all
 * handed the same popup store, while toasts go to a store of their own.
 */
import type { ReactNode } from 'react';
import type { CityInfo } from '../models/other/city_info';
import type { HolderUi } from '../providers/holder_ui';
import type { ShareChannel } from '../providers/util_provider';
import { showAnchoredDropDown } from './anchored_drop_down';
import { NormalProgress, showOperatorDialog, type OperatorDialogOptions } from './dialogs';
import {
  showPickerCity,
  showPickerDateYear,
  showPickerProvince,
  showPickerScienceForPlan,
  showPickerType,
} from './load_pickers';
import { PopupStore, type PopupHandle } from './popup_store';
import { showOperatorShareDialog } from './share_dialog';
import { ToastStore } from './toast_store';
import { UpdateCard } from './update_card';

/** An app's toasts, popups, dialogs and pickers: what its pages show and what its holders are handed. */
export interface Ui extends HolderUi {
  readonly toasts: ToastStore;
  readonly popups: PopupStore;
  toast(text: string | null | undefined): void;
  operatorDialog(options: OperatorDialogOptions): PopupHandle;
  showProgress(options?: { isCancel?: boolean }): PopupHandle | undefined;
  dismissProgress(): Promise<void>;
  /**
   * Runs `work` behind the loading popup, which closes however it ends. While one such run goes on,
   * another starts nothing and gets undefined: a tap outside closes the popup, not the work.
   */
  behindProgress<T>(work: () => Promise<T>): Promise<T | undefined>;
  pickCity(cities: CityInfo[] | null | undefined, onPick: (path: CityInfo[]) => void): void;
  pickType<C extends { name?: string }>(categories: C[] | null | undefined, onPick: (category: C) => void): void;
  /** "YYYY", or null on 取消. */
  pickYear(onPick?: (year: string | null) => void): void;
  dropDown(render: (pop: PopupHandle) => ReactNode, options: { offsetY: number; onClose?: () => void }): PopupHandle;
  shareDialog(share: (channel: ShareChannel) => unknown): PopupHandle;
}

/** One app's views, over stores of its own. */
export function createUi(): Ui {
  const toasts = new ToastStore();
  const popups = new PopupStore();
  // Built on the shared store, so the loading popup counts among `popups` like the others.
  const progress = new NormalProgress(popups);
  // Tracks the work itself, not the popup: closing the popup early leaves this true until the work
  // settles.
  let working = false;
  // A local function, so `showMessage` and `offerUpdate` can call it without relying on `this`.
  const operatorDialog = (options: OperatorDialogOptions) => showOperatorDialog(options, popups);
  return {
    toasts,
    popups,
    toast: (text) => toasts.show(text ?? ''),
    operatorDialog,
    showProgress: (options) => progress.show(options),
    dismissProgress: () => progress.dismiss(),
    behindProgress: async (work) => {
      // Checked and set with no await between, so two calls in a row cannot both start their work.
      if (working) return undefined;
      working = true;
      progress.show();
      try {
        // The `await` matters: returning the bare promise would run `finally` at once and close
        // the popup while the work still goes on.
        return await work();
      } finally {
        // Runs on success and failure alike. The flag clears first, but the caller gets the result
        // or the error only after the dismissal has finished.
        working = false;
        await progress.dismiss();
      }
    },
    pickProvince: (provinces, onPick) => showPickerProvince(provinces, onPick, popups),
    pickScience: (options, onPick) => showPickerScienceForPlan(options, onPick, popups),
    pickCity: (cities, onPick) => showPickerCity(cities, onPick, popups),
    pickType: (categories, onPick) => showPickerType(categories, onPick, popups),
    pickYear: (onPick) => showPickerDateYear(onPick, popups),
    dropDown: (render, options) => showAnchoredDropDown(popups, render, options),
    shareDialog: (share) => showOperatorShareDialog(popups, share),
    showMessage: ({ content, right, left, onRight }) => {
      // A missing `onRight` does nothing, and whatever it returns is dropped.
      operatorDialog({ content, right, left, fRight: () => void onRight?.() });
    },
    offerUpdate: (onAccept) => {
      operatorDialog({ contentWidget: <UpdateCard />, left: '取消', right: '确定', fRight: () => void onAccept() });
    },
  };
}
