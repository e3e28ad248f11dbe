/*
 * Builds the share sheet from a fixed list of channels and shows it through the popup store it is
 * given. A click closes the sheet first and only then passes the cell's channel to the caller's
 * callback.
 */
import { ShareChannel } from '../providers/util_provider';
import type { PopupHandle, PopupStore } from './popup_store';
import './share_dialog.css';

const CELLS: Array<{ icon: string; label: string; channel: ShareChannel }> = [
  { icon: './assets/images/icon_pyq.svg', label: '朋友圈', channel: ShareChannel.wxCircle },
  { icon: './assets/images/icon_wechat.svg', label: '微信', channel: ShareChannel.wx },
  { icon: './assets/images/icon_qq.svg', label: 'QQ', channel: ShareChannel.qq },
];

/** The share sheet: each cell closes the sheet, then hands its channel to the share flow. */
export function showOperatorShareDialog(popups: PopupStore, share: (channel: ShareChannel) => unknown): PopupHandle {
  // The cells are created before `show` returns the handle, so the click handler looks it up here
  // when it runs.
  const holder: { handle?: PopupHandle } = {};
  const choose = async (channel: ShareChannel) => {
    // Sharing waits for this promise; if it rejects, `share` is not called.
    await holder.handle?.dismiss();
    void share(channel);
  };
  holder.handle = popups.show(
    <div role="dialog" aria-label="邀请好友一起使用～" className="share-dialog">
      <div className="share-title">邀请好友一起使用～</div>
      <div className="share-cells">
        {CELLS.map((cell) => (
          <button key={cell.channel} type="button" className="share-cell" onClick={() => void choose(cell.channel)}>
            <img src={cell.icon} alt="" className="share-icon" />
            <span className="share-label">{cell.label}</span>
          </button>
        ))}
      </div>
    </div>,
  );
  return holder.handle;
}
