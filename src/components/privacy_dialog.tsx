import { Global } from '../app/global';
import { navigator } from '../app/navigator_key';
import { settings } from '../core/settings';
import { platform } from '../platform/platform';
import { popupStore, type PopupHandle } from './popup_store';
import './privacy_dialog.css';

/** Opens an agreement page over the dialog, which waits underneath. */
export function openAgreement(url: string): void {
  void navigator().push('/ui/common/SimpleWebViewPage', { title: '', url });
}

function ConsentText({ appName }: { appName: string }) {
  const link = (text: string, url: string) => (
    <span role="link" tabIndex={0} className="privacy-link" onClick={() => openAgreement(url)}>
      {text}
    </span>
  );
  return (
    <div className="privacy-text">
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
  holder.handle = popupStore.show(
    <div role="dialog" aria-label="温馨提示" className="privacy-dialog">
      <div className="privacy-edge" />
      <div className="privacy-title">温馨提示</div>
      <ConsentText appName={appName} />
      <div className="privacy-gap" />
      <div className="privacy-buttons">
        <button type="button" className="privacy-button privacy-browse" onClick={() => void holder.handle?.dismiss()}>
          仅浏览
        </button>
        <button type="button" className="privacy-button privacy-accept" onClick={accept}>
          同意并继续
        </button>
      </div>
      <div className="privacy-edge" />
    </div>,
    { gravity: 'bottom' },
  );
  return holder.handle;
}
