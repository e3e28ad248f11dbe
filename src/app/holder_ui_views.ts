/*
 * Maps the UI calls the holders make onto the app's own toasts, pickers and dialogs, so that
 * holders need no import of a component. Callbacks run from the dialog's right button, and the
 * promises they may return are not awaited.
 */
import { createElement } from 'react';
import { Dialogs, showOperatorDialog } from '../components/dialogs';
import { showPickerProvince, showPickerScienceForPlan } from '../components/load_pickers';
import { showToast } from '../components/toast_store';
import { UpdateCard } from '../components/update_card';
import type { HolderUi } from '../providers/holder_ui';

/** The holders' toasts, pickers and dialogs are the app's own. */
export const holderUiViews: HolderUi = {
  toast: showToast,
  pickProvince: showPickerProvince,
  pickScience: showPickerScienceForPlan,
  showProgress: (options) => Dialogs.showNormalProgress(options),
  showMessage: ({ content, right, left, onRight }) => {
    // Without an `onRight` the button still works and simply calls nothing.
    showOperatorDialog({ content, right, left, fRight: () => void onRight?.() });
  },
  offerUpdate: (onAccept) => {
    showOperatorDialog({ contentWidget: createElement(UpdateCard), left: '取消', right: '确定', fRight: () => void onAccept() });
  },
};
