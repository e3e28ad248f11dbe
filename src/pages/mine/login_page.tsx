import { useCallback, useEffect, useState } from 'react';
import { useBackGuard, useCloseSelf } from '../../app/navigator';
import { du } from '../../core/scale';
import { settings } from '../../core/settings';
import { useApp } from '../../components/app_scope';
import { openAgreement } from '../../components/privacy_dialog';
import './mine.css';

type SignIn = 'loginApple' | 'loginWx' | 'loginQQ';

const TERMS_ID = 'login-terms-text';
const NO_CHANNEL_NOTE = '暂无可用的登录方式\n本设备上没有可用的微信、QQ或Apple登录';

function MethodButton({ icon, text, onTap }: { icon: string; text: string; onTap: () => void }) {
  return (
    <button type="button" className="login-method" onClick={onTap} style={{ height: du(96), marginTop: du(36), fontSize: du(30), gap: du(20) }}>
      <img src={icon} alt="" style={{ width: du(48), height: du(48) }} />
      {text}
    </button>
  );
}

/** The sign-in page: the ways that work on this device, after the terms are ticked. */
export default function LoginPage({ canBack = true }: { canBack?: boolean }) {
  // null until the device has answered whether it offers Sign in with Apple
  const app = useApp();
  const [appleAvailable, setAppleAvailable] = useState<boolean | null>(null);
  const [agreed, setAgreed] = useState(false);
  // which SDKs are installed is known once the start-up registered them
  const [installed] = useState(() => ({ wechat: app.sdk.wechat.isInstalled, qq: app.sdk.qq.isInstalled }));
  const closeSelf = useCloseSelf();
  useBackGuard(useCallback(() => canBack, [canBack]));

  useEffect(() => {
    let shown = true;
    void app.sdk.apple.isAvailable().then((available) => shown && setAppleAvailable(available));
    return () => {
      shown = false;
    };
  }, [app]);

  const signIn = (operation: SignIn) => {
    if (!agreed) {
      app.ui.toast('请阅读并同意《用户协议》和《隐私政策》');
      return;
    }
    // success or failure, the bridges have told the user; the page only closes
    void app.session[operation]({ f: () => closeSelf() });
  };

  const toggle = () => setAgreed((a) => !a);
  const noChannel = appleAvailable === false && !installed.wechat && !installed.qq;

  const link = (text: string, url: string) => (
    <span
      role="link"
      tabIndex={0}
      style={{ color: 'var(--accent)' }}
      onClick={(event) => {
        event.stopPropagation();
        openAgreement(app.navigator, url);
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter') {
          event.stopPropagation();
          openAgreement(app.navigator, url);
        }
      }}
    >
      {text}
    </span>
  );

  return (
    <div style={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', background: '#fff', overflow: 'hidden' }}>
      <img src="./assets/images/signin_ic_top.svg" alt="" style={{ display: 'block', width: '100%', height: du(560), objectFit: 'cover' }} />
      {canBack ? (
        <button type="button" aria-label="返回" onClick={() => app.navigator.pop()} style={{ position: 'absolute', left: 0, top: du(60), padding: `${du(20)} ${du(30)}`, border: 0, background: 'transparent', cursor: 'pointer' }}>
          <svg viewBox="0 0 21 38" style={{ display: 'block', width: du(21), height: du(38) }} aria-hidden="true">
            <path d="M19 2 3 19l16 17" fill="none" stroke="#fff" strokeWidth="3.2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
      ) : null}
      <h1 style={{ position: 'absolute', left: du(90), top: du(70), margin: 0, color: '#fff', fontWeight: 700, fontSize: du(44), whiteSpace: 'pre-line', lineHeight: 1.2 }}>{'登录\n\n欢迎使用Corvanta！'}</h1>
      <div className="login-card" style={{ position: 'absolute', left: du(40), right: du(40), top: du(380), bottom: du(60), borderRadius: du(24), padding: `${du(60)} ${du(60)} ${du(40)}` }}>
        <img src="./assets/images/default_logo.svg" alt="" style={{ width: du(140), height: du(140), flex: 'none' }} />
        <div style={{ marginTop: du(30), fontSize: du(30), color: 'var(--text)' }}>请选择登录方式</div>
        {noChannel ? (
          <p role="note" style={{ margin: `${du(60)} 0 0`, fontSize: du(26), color: 'var(--text-second)', textAlign: 'center', lineHeight: 1.6, whiteSpace: 'pre-line' }}>
            {NO_CHANNEL_NOTE}
          </p>
        ) : null}
        {appleAvailable ? <MethodButton icon="./assets/images/icon_apple.svg" text="通过Apple登录" onTap={() => signIn('loginApple')} /> : null}
        {installed.wechat ? <MethodButton icon="./assets/images/icon_wechat.svg" text="微信登录" onTap={() => signIn('loginWx')} /> : null}
        {installed.qq ? <MethodButton icon="./assets/images/icon_qq.svg" text="QQ登录" onTap={() => signIn('loginQQ')} /> : null}
        {noChannel ? null : (
          <div className="login-terms" style={{ marginTop: du(120), fontSize: du(24), lineHeight: 1.5 }}>
            <button type="button" role="checkbox" aria-checked={agreed} aria-labelledby={TERMS_ID} className="login-terms-box" onClick={toggle} style={{ marginTop: `calc(${du(18)} - 22px)` }}>
              <img src={agreed ? './assets/images/ic_get.svg' : './assets/images/ic_square.svg'} alt="" style={{ width: du(32), height: du(32) }} />
            </button>
            {/* the plain words tick the box as well; only the two titles open their pages */}
            <p id={TERMS_ID} className="login-terms-text" onClick={toggle}>
              <span>我已阅读并同意</span>
              {link('《用户协议》', settings.userAgreementUrl)}
              <span>和</span>
              {link('《隐私政策》', settings.privacyPolicyUrl)}
            </p>
          </div>
        )}
      </div>
    </div>
  );
}
