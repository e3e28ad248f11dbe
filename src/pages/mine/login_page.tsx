/*
 * Offers the sign-in methods this device has and starts the chosen one once the terms are ticked.
 * WeChat and QQ are read once at the first render, while Apple's availability arrives later from
 * an effect. Buttons go through `signIn`, which checks the tick, calls the session and closes the
 * page when the session reports back. With no method at all, a note takes the place of the buttons
 * and the terms.
 */
import { useCallback, useEffect, useState } from 'react';
import { useBackGuard, useCloseSelf } from '../../app/navigator';
import { settings } from '../../core/settings';
import { useApp } from '../../components/app_scope';
import { openAgreement } from '../../components/privacy_dialog';
import './mine.css';

/**
 * These are the names of session methods: `signIn` uses the value as the key of the call, so the
 * two must stay in step.
 */
type SignIn = 'loginApple' | 'loginWx' | 'loginQQ';

/**
 * Ties the box to the terms paragraph through `aria-labelledby`; the box holds just an image with
 * an empty alt, so its name comes from there.
 */
const TERMS_ID = 'login-terms-text';
const NO_CHANNEL_NOTE = '暂无可用的登录方式\n本设备上没有可用的微信、QQ或Apple登录';

function MethodButton({ icon, text, onTap }: { icon: string; text: string; onTap: () => void }) {
  return (
    <button type="button" className="login-method" onClick={onTap}>
      <img src={icon} alt="" className="login-method-icon" />
      {text}
    </button>
  );
}

/** The sign-in page: the ways that work on this device, after the terms are ticked. */
export default function LoginPage({ canBack = true }: { canBack?: boolean }) {
  // null until the device has answered whether it offers Sign in with Apple
  const app = useApp();
  // Null and false both hide the Apple button, but false alone counts towards the note that
  // nothing is available.
  const [appleAvailable, setAppleAvailable] = useState<boolean | null>(null);
  const [agreed, setAgreed] = useState(false);
  // which SDKs are installed is known once the start-up registered them
  const [installed] = useState(() => ({ wechat: app.sdk.wechat.isInstalled, qq: app.sdk.qq.isInstalled }));
  const closeSelf = useCloseSelf();
  // Refuses the system back when `canBack` is false; the arrow is left out in the same case, so
  // the page then closes through a sign-in result.
  useBackGuard(useCallback(() => canBack, [canBack]));

  useEffect(() => {
    // Cleared on unmount, so a late answer from the device sets no state on a page that has gone.
    let shown = true;
    void app.sdk.apple.isAvailable().then((available) => shown && setAppleAvailable(available));
    return () => {
      shown = false;
    };
  }, [app]);

  const signIn = (operation: SignIn) => {
    // The buttons stay tappable without the tick, and this check stops them before the session is
    // called.
    if (!agreed) {
      app.ui.toast('请阅读并同意《用户协议》和《隐私政策》');
      return;
    }
    // success or failure, the bridges have told the user; the page only closes
    void app.session[operation]({ f: () => closeSelf() });
  };

  // Shared by the box and the paragraph, which are siblings, so one click reaches it once.
  const toggle = () => setAgreed((a) => !a);
  // With neither WeChat nor QQ installed, a pending Apple answer (null) gives false and the terms
  // show; an answer of false gives true and the note replaces them. This keeps the note from
  // flashing up before the device has answered.
  const noChannel = appleAvailable === false && !installed.wechat && !installed.qq;

  const link = (text: string, url: string) => (
    <span
      role="link"
      tabIndex={0}
      className="login-link"
      onClick={(event) => {
        // The link sits inside the paragraph whose click toggles the tick, so without this,
        // opening the terms would also tick or untick the box.
        event.stopPropagation();
        openAgreement(app.navigator, url);
      }}
      onKeyDown={(event) => {
        // A span with a link role gets no keyboard activation from the browser, so Enter is
        // handled here.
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
    <div className="login-page">
      <img src="./assets/images/signin_ic_top.svg" alt="" className="login-top" />
      {canBack ? (
        <button type="button" aria-label="返回" onClick={() => app.navigator.pop()} className="login-back">
          <svg viewBox="0 0 21 38" className="login-back-arrow" aria-hidden="true">
            <path
              d="M19 2 3 19l16 17"
              fill="none"
              stroke="#fff"
              strokeWidth="3.2"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
      ) : null}
      <h1 className="login-title">{'登录\n\n欢迎使用Corvanta！'}</h1>
      <div className="login-card">
        <img src="./assets/images/default_logo.svg" alt="" className="login-logo" />
        <div className="login-prompt">请选择登录方式</div>
        {noChannel ? (
          <p role="note" className="login-note">
            {NO_CHANNEL_NOTE}
          </p>
        ) : null}
        {appleAvailable ? (
          <MethodButton icon="./assets/images/icon_apple.svg" text="通过Apple登录" onTap={() => signIn('loginApple')} />
        ) : null}
        {installed.wechat ? (
          <MethodButton icon="./assets/images/icon_wechat.svg" text="微信登录" onTap={() => signIn('loginWx')} />
        ) : null}
        {installed.qq ? (
          <MethodButton icon="./assets/images/icon_qq.svg" text="QQ登录" onTap={() => signIn('loginQQ')} />
        ) : null}
        {noChannel ? null : (
          <div className="login-terms">
            <button
              type="button"
              role="checkbox"
              aria-checked={agreed}
              aria-labelledby={TERMS_ID}
              className="login-terms-box"
              onClick={toggle}
            >
              <img
                src={agreed ? './assets/images/ic_get.svg' : './assets/images/ic_square.svg'}
                alt=""
                className="login-terms-tick"
              />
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
