import { Global } from '../app/global';
import { navigator } from '../app/navigator_key';
import { du } from '../core/scale';
import { settings } from '../core/settings';
import { platform } from '../platform/platform';
import { popupStore, type PopupHandle } from './popup_store';

/** Opens an agreement page over the dialog, which waits underneath. */
export function openAgreement(url: string): void {
  void navigator().push('/ui/common/SimpleWebViewPage', { title: '', url });
}

function ConsentText({ appName }: { appName: string }) {
  const link = (text: string, url: string) => (
    <span role="link" tabIndex={0} style={{ fontWeight: 700, color: 'var(--text)', cursor: 'pointer' }} onClick={() => openAgreement(url)}>
      {text}
    </span>
  );
  return (
    <div style={{ margin: `${du(30)} ${du(38)}`, fontSize: du(30), color: 'var(--text-second)', lineHeight: 1.5 }}>
      尊敬的用户您好，欢迎使用{appName}！我们非常重视您的个人隐私和个人信息保护，所以在您使用前，请认真阅读
      {link('《用户协议》', settings.userAgreementUrl)}和{link('《隐私政策》', settings.privacyPolicyUrl)}
      ，在您阅读及同意所有条款后，方可开始使用本软件。
    </div>
  );
}

/** Asks for consent to the terms at every start until they are accepted. */
export async function showPrivacyDialog(): Promise<PopupHandle | undefined> {
  const global = Global.instance;
  if (global.localInfo?.readAggrement === true) return undefined;
  const appName = (await platform.packageInfo.getPackageInfo().catch(() => undefined))?.appName ?? '';
  const holder: { handle?: PopupHandle } = {};
  const accept = () => {
    const info = global.localInfo ?? {};
    info.readAggrement = true;
    void global.updateLocalInfo(info);
    void holder.handle?.dismiss();
  };
  const buttonStyle = { flex: 1, padding: `${du(26)} 0`, fontSize: du(32), borderRadius: du(120), cursor: 'pointer' } as const;
  holder.handle = popupStore.show(
    <div role="dialog" aria-label="温馨提示" style={{ background: '#fff', borderRadius: du(20), margin: du(60), flex: 1 }}>
      <div style={{ height: du(28) }} />
      <div style={{ textAlign: 'center', fontSize: du(32), fontWeight: 700, color: 'var(--text)' }}>温馨提示</div>
      <ConsentText appName={appName} />
      <div style={{ height: du(30) }} />
      <div style={{ display: 'flex', gap: du(70), padding: `0 ${du(52)}` }}>
        <button type="button" style={{ ...buttonStyle, background: 'var(--ground)', border: '1px solid #dddddd', color: 'var(--text-second)' }} onClick={() => void holder.handle?.dismiss()}>
          仅浏览
        </button>
        <button type="button" style={{ ...buttonStyle, border: 0, color: '#fff', background: 'linear-gradient(135deg, #fce170, #e0463b)' }} onClick={accept}>
          同意并继续
        </button>
      </div>
      <div style={{ height: du(28) }} />
    </div>,
    { gravity: 'bottom' },
  );
  return holder.handle;
}
