import { useEffect, useState, type ReactNode } from 'react';

import { CommonBar } from '../../components/common_bar';
import { InputRow, ScoreInputRow } from '../../components/input_row';
import { MainButton } from '../../components/main_button';
import { useApp } from '../../components/app_scope';
import { useSelect } from '../../providers/use_select';
import { startLogged } from '../../core/start_logged';
import './tools.css';

/** The tools' shared inputs; the typed score reaches the holder only through the button. */
export function useToolInputs() {
  const app = useApp();
  const { util } = app;
  const province = useSelect(util, (u) => u.nowProvince);
  const science = useSelect(util, (u) => u.science);
  const score = useSelect(util, (u) => u.score);
  const sessionTurns = useSelect(util, (u) => u.sessionTurns);
  const [text, setText] = useState(score ?? '');
  const [shown, setShown] = useState({ score, sessionTurns });
  if (sessionTurns !== shown.sessionTurns) {
    // another user's typing goes with that user's inputs
    setShown({ score, sessionTurns });
    setText(score ?? '');
  } else if (score !== shown.score) {
    // a score stored by either tool's button shows in the field; none leaves the text as typed
    setShown({ score, sessionTurns });
    if (score != null) setText(score);
  }

  useEffect(() => {
    void startLogged('获取可生成志愿方案的省份', () => util.getProvince());
  }, [util]);

  /** The checks of the button in row order; the score is stored once the first three pass. */
  const submit = (): boolean => {
    const gap = !util.nowProvince
      ? '请选择省份'
      : !util.science
        ? '请选择学科'
        : text === ''
          ? '请填写成绩'
          : undefined;
    if (gap) {
      app.ui.toast(gap);
      return false;
    }
    util.changeScore(text);
    return true;
  };

  const rows = (
    <>
      <InputRow
        label="省份"
        hint="请选择"
        value={province?.name ?? ''}
        onTap={() => startLogged('选择省份', () => util.selectProvince())}
      />
      <div className="tool-gap" />
      <InputRow
        label="文理科"
        hint="请选择"
        value={science?.content ?? ''}
        onTap={() => startLogged('选择学科', () => util.selectScience())}
      />
      <div className="tool-gap" />
      <ScoreInputRow value={text} onChanged={setText} />
    </>
  );
  return { util, rows, submit };
}

/** The frame of a tool's input page: the rows scroll, the button stays at the bottom. */
export function ToolPage({ children, button, onTap }: { children: ReactNode; button: string; onTap: () => unknown }) {
  return (
    <>
      <CommonBar title="填写成绩" />
      <div className="tool-page-body">{children}</div>
      <div className="tool-page-foot">
        <MainButton text={button} onTap={onTap} />
      </div>
    </>
  );
}

/** A "*" in the accent colour before a note. */
export function Note({ title, text }: { title?: string; text: string }) {
  return (
    <div className="tool-note">
      <span className="tool-note-star">*</span>
      {title ? <span className="tool-note-title">{title}</span> : null}
      <span className="tool-note-text">{text}</span>
    </div>
  );
}
