import { du } from '../core/scale';
import { ShareChannel } from '../providers/util_provider';
import type { PopupHandle, PopupStore } from './popup_store';

const CELLS: Array<{ icon: string; label: string; channel: ShareChannel }> = [
  { icon: './assets/images/icon_pyq.svg', label: '朋友圈', channel: ShareChannel.wxCircle },
  { icon: './assets/images/icon_wechat.svg', label: '微信', channel: ShareChannel.wx },
  { icon: './assets/images/icon_qq.svg', label: 'QQ', channel: ShareChannel.qq },
];

/** The share sheet: each cell closes the sheet, then hands its channel to the share flow. */
export function showOperatorShareDialog(popups: PopupStore, share: (channel: ShareChannel) => unknown): PopupHandle {
  const holder: { handle?: PopupHandle } = {};
  const choose = async (channel: ShareChannel) => {
    await holder.handle?.dismiss();
    void share(channel);
  };
  holder.handle = popups.show(
    <div role="dialog" aria-label="邀请好友一起使用～" style={{ background: '#fff', borderRadius: du(20), margin: du(30), flex: 1 }}>
      <div style={{ paddingTop: du(42), textAlign: 'center', fontSize: du(32), fontWeight: 500, color: 'var(--text)' }}>邀请好友一起使用～</div>
      <div style={{ display: 'flex', margin: `${du(62)} 0 ${du(42)}` }}>
        {CELLS.map((cell) => (
          <button
            key={cell.channel}
            type="button"
            onClick={() => void choose(cell.channel)}
            style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', border: 0, background: 'transparent', cursor: 'pointer' }}
          >
            <img src={cell.icon} alt="" style={{ width: du(112), height: du(112) }} />
            <span style={{ marginTop: du(24), fontSize: du(30), color: 'var(--text)' }}>{cell.label}</span>
          </button>
        ))}
      </div>
    </div>,
  );
  return holder.handle;
}
