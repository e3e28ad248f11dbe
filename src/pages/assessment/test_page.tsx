import { ACCENT } from '../../core/colors';
import { memo, useEffect } from 'react';
import { du } from '../../core/scale';
import { useApp } from '../../components/app_scope';
import { CommonBar } from '../../components/common_bar';
import { MainButton } from '../../components/main_button';
import type { CategoryInfo } from '../../models/college/category_info';
import { AssessmentProvider } from '../../providers/assessment_provider';
import { usePageHolder } from '../../providers/use_page_holder';
import { useSelect } from '../../providers/use_select';
import { startLogged } from '../../core/start_logged';

function Progress({ holder }: { holder: AssessmentProvider }) {
  const count = useSelect(holder, (h) => h.tests?.length ?? 0);
  const tabIndex = useSelect(holder, (h) => h.tabIndex);
  return (
    <div className="test-progress" style={{ flex: 'none', padding: `${du(30)} ${du(30)} ${du(20)}` }}>
      <div style={{ fontSize: du(28), color: 'var(--text)' }}>{`本测试题共${count}题，答题进度：`}</div>
      <div style={{ display: 'flex', overflowX: 'auto', padding: `${du(20)} 0` }}>
        {Array.from({ length: count }, (_, i) => (
          <button
            key={i}
            type="button"
            className="test-bar"
            aria-label={`第${i + 1}题`}
            aria-current={i === tabIndex ? 'step' : undefined}
            onClick={() => holder.changeTab(i)}
            style={{ flex: 'none', width: du(40), height: du(10), borderRadius: du(5), marginRight: du(10), border: 0, padding: 0, cursor: 'pointer', background: i === tabIndex ? ACCENT : 'var(--line)' }}
          />
        ))}
      </div>
    </div>
  );
}

const OptionBox = memo(function OptionBox({ option, chosen, onTap }: { option: CategoryInfo; chosen: boolean; onTap: (option: CategoryInfo) => void }) {
  const color = chosen ? ACCENT : 'var(--hint)';
  return (
    <button
      type="button"
      className="test-option"
      aria-pressed={chosen}
      onClick={() => onTap(option)}
      style={{ display: 'block', width: '100%', textAlign: 'left', marginTop: du(30), padding: `${du(24)} ${du(30)}`, borderRadius: du(16), border: `1px solid ${color}`, background: '#fff', color, fontSize: du(28), cursor: 'pointer' }}
    >
      {option.name ?? ''}
    </button>
  );
});

const navStyle = { height: du(70), padding: `0 ${du(50)}`, borderRadius: du(35), border: 0, background: 'var(--divider)', color: 'var(--text-second)', fontSize: du(28), cursor: 'pointer' } as const;

function Question({ holder }: { holder: AssessmentProvider }) {
  const tests = useSelect(holder, (h) => h.tests);
  const tabIndex = useSelect(holder, (h) => h.tabIndex);
  const chosen = useSelect(holder, (h) => h.answer.get(h.tabIndex));
  const app = useApp();
  if (!tests?.length) return null;
  const question = tests[tabIndex];
  const count = tests.length;
  const select = (option: CategoryInfo) => holder.selectAnswer(option);
  const report = async () => {
    const result = await holder.done();
    if (result?.length) void app.navigator.push('/ui/test/TestResultPage', result);
  };
  return (
    <div className="test-question" style={{ padding: `${du(20)} ${du(30)} ${du(60)}` }}>
      <div className="test-question-title" style={{ fontSize: du(32), color: 'var(--text)', lineHeight: 1.5 }}>
        {question?.title ?? ''}
      </div>
      {question?.options ? (
        question.options.map((option) => <OptionBox key={option.code ?? ''} option={option} chosen={chosen?.has(option.code ?? '') ?? false} onTap={select} />)
      ) : (
        <div style={{ marginTop: du(30), fontSize: du(26), color: 'var(--hint)' }}>本题暂无选项</div>
      )}
      <div style={{ display: 'flex', justifyContent: 'center', gap: du(60), marginTop: du(60) }}>
        {tabIndex !== 0 ? (
          <button type="button" style={navStyle} onClick={() => holder.changeTab(tabIndex - 1)}>
            上一题
          </button>
        ) : null}
        {tabIndex < count - 1 ? (
          <button type="button" style={navStyle} onClick={() => holder.changeTab(tabIndex + 1)}>
            下一题
          </button>
        ) : null}
      </div>
      {tabIndex >= count - 1 ? (
        <div style={{ marginTop: du(60) }}>
          <MainButton text="生成学业测评报告" margin={0} onTap={() => startLogged('获取测评结果', report)} />
        </div>
      ) : null}
    </div>
  );
}

/** The major-choice questionnaire, one question at a time. */
export default function TestPage() {
  const app = useApp();
  const holder = usePageHolder(() => new AssessmentProvider(app.ui));
  useEffect(() => {
    void startLogged('获取测评题目', () => holder.getTests());
  }, [holder]);
  return (
    <>
      <CommonBar title="学业测评" />
      <Progress holder={holder} />
      <div className="test-area" style={{ flex: 1, minHeight: 0, overflowY: 'scroll', overscrollBehavior: 'contain' }}>
        <Question holder={holder} />
      </div>
    </>
  );
}
