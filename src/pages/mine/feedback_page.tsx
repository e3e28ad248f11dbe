/*
 * Collects a message and a contact, sends them through the provider, and then returns to the
 * personal centre whatever the answer was. The thanks appear after the page has closed, and just
 * for a send that the provider reports as `true`.
 */
import { useRef, useState } from 'react';
import { useCloseSelf } from '../../app/navigator';

import { CommonBar } from '../../components/common_bar';
import { useApp } from '../../components/app_scope';
import { FeedBackProvider } from '../../providers/feed_back_provider';
import { usePageHolder } from '../../providers/use_page_holder';
import { MineMainButton } from './mine_main_button';
import './mine.css';
import { useDarkStatusBar } from './use_dark_status_bar';

/**
 * The text lives in the page: the box shows `value` and reports each edit through `onChange`.
 * `label` is its accessible name, as no visible label is tied to the textarea.
 */
function Box({
  value,
  hint,
  className,
  onChange,
  label,
}: {
  value: string;
  hint: string;
  className: string;
  onChange: (text: string) => void;
  label: string;
}) {
  return (
    <div className={`feedback-box ${className}`}>
      <textarea
        aria-label={label}
        value={value}
        placeholder={hint}
        enterKeyHint="done"
        onChange={(event) => onChange(event.target.value)}
      />
    </div>
  );
}

/** A problem or suggestion for the operator, with a way to reach the user. */
export default function FeedbackPage() {
  useDarkStatusBar();
  const app = useApp();
  const provider = usePageHolder(() => new FeedBackProvider(app.services.account, app.session));
  const [message, setMessage] = useState('');
  const [contact, setContact] = useState('');
  const closeSelf = useCloseSelf();
  // A ref changes at once, without waiting for a render, so a second tap during the send is turned
  // away. It is not cleared, because the page closes after the answer.
  const sending = useRef(false);

  const submit = async () => {
    if (sending.current) return;
    // only an empty text is empty: spaces alone are someone's message
    if (message === '') {
      app.ui.toast('请填写反馈内容');
      return;
    }
    sending.current = true;
    const progress = app.ui.showProgress();
    // A rejected send becomes null, so the steps below still dismiss the progress and leave the
    // page, and the check for `true` then withholds the thanks.
    const sent = await provider.suggestion(message, { contact }).catch(() => null);
    if (progress) await progress.dismiss();
    app.navigator.popUntil('/ui/mine/MinePage');
    closeSelf();
    if (sent === true)
      app.ui.operatorDialog({ content: '感谢您的宝贵意见\n我们会针对您的意见作出改善~', gravity: 'bottom' });
  };

  return (
    <>
      <CommonBar title="意见反馈" />
      <div className="feedback-body">
        <Box
          label="反馈内容"
          value={message}
          hint="请在此输入您遇到的问题或建议"
          className="feedback-message"
          onChange={setMessage}
        />
        <div className="feedback-label">请输入你的联系方式</div>
        <Box
          label="联系方式"
          value={contact}
          hint="请留下您的联系方式（邮箱或者微信ID）"
          className="feedback-contact"
          onChange={setContact}
        />
      </div>
      <MineMainButton text="提交" onTap={() => void submit()} />
    </>
  );
}
