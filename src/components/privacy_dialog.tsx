/*
 * Shows a consent sheet at the bottom of the screen unless the record already holds an acceptance.
 * Accepting sets the flag in the record and closes the sheet; 仅浏览, the back key and an outside tap
 * close it with nothing written. Links in the text push a web page through the navigator and leave
 * the sheet open.
 */
import type { NavigatorApi } from '../app/navigator_api';
import type { LocalInfo } from '../models/account/local_info';
import type { AppScope } from './app_scope';
import type { PopupHandle } from './popup_store';
import './privacy_dialog.css';

/** Opens an agreement page over the dialog, which waits underneath. */
export function openAgreement(navigator: NavigatorApi, url: string): void {
  void navigator.push('/ui/common/SimpleWebViewPage', { title: '', url });
}

function ConsentText({ appName, app }: { appName: string; app: AppScope }) {
  const link = (text: string, url: string) => (
    <span role="link" tabIndex={0} className="privacy-link" onClick={() => openAgreement(app.navigator, url)}>
      {text}
    </span>
  );
  return (
    <div className="privacy-text">
      尊敬的用户您好，欢迎使用{appName}！我们非常重视您的个人隐私和个人信息保护，所以在您使用前，请认真阅读
      {link('《用户协议》', app.settings.userAgreementUrl)}和{link('《隐私政策》', app.settings.privacyPolicyUrl)}
      ，在您阅读及同意所有条款后，方可开始使用本软件。
    </div>
  );
}

/** Where the consent to the terms is kept. */
export interface ConsentRecord {
  readonly localInfo?: LocalInfo;
  updateLocalInfo(info: LocalInfo): Promise<void>;
}

/** Asks for consent to the terms at every start until they are accepted. */
export async function showPrivacyDialog(app: AppScope, consent: ConsentRecord): Promise<PopupHandle | undefined> {
  // Only an explicit true skips the sheet: a missing record or an unset flag still asks.
  if (consent.localInfo?.readAggrement === true) return undefined;
  // A failed lookup falls back to an empty name, so the sheet still opens.
  const appName = (await app.platform.packageInfo.getPackageInfo().catch(() => undefined))?.appName ?? '';
  // The buttons are built before `show` returns the handle, so they read it from this holder when
  // clicked.
  const holder: { handle?: PopupHandle } = {};
  const accept = () => {
    // An existing record is changed in place; without one, a new object carrying just the flag is
    // passed on.
    const info = consent.localInfo ?? {};
    info.readAggrement = true;
    void consent.updateLocalInfo(info);
    void holder.handle?.dismiss();
  };
  holder.handle = app.ui.popups.show(
    <div role="dialog" aria-label="温馨提示" className="privacy-dialog">
      <div className="privacy-edge" />
      <div className="privacy-title">温馨提示</div>
      <ConsentText appName={appName} app={app} />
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
