import type { PopupHandle } from '../../components/popup_store';
import type { Ui } from '../../components/ui';
import './application.css';

/** The page's name field: its text outlives the dialog, so the next one opens with it. */
export interface NameController {
  text: string;
}

/**
 * The bottom dialog with a heading and a name field. "确定" with an empty name keeps it open with
 * a toast; otherwise it closes, and `onName` runs once it has gone. Names are sent as typed.
 */
export function showNameDialog(
  ui: Ui,
  heading: string,
  controller: NameController,
  onName: (text: string) => Promise<void> | void,
): PopupHandle {
  const holder: { handle?: PopupHandle } = {};
  holder.handle = ui.operatorDialog({
    gravity: 'bottom',
    left: '取消',
    right: '确定',
    contentWidget: (
      <div>
        <div className="name-dialog-heading">{heading}</div>
        <input
          aria-label={heading}
          className="name-field"
          defaultValue={controller.text}
          placeholder="请输入志愿表名称"
          enterKeyHint="done"
          onChange={(event) => (controller.text = event.target.value)}
        />
      </div>
    ),
    fRight: async () => {
      const text = controller.text;
      if (text === '') {
        ui.toast('请输入志愿表名称');
        return;
      }
      await holder.handle?.dismiss();
      await onName(text);
    },
  });
  return holder.handle;
}
