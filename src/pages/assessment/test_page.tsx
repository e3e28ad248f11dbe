/*
 * Draws the questionnaire from one AssessmentProvider, made for the page as it is pushed. The
 * progress bars and the question both select tabIndex from that holder and change it through
 * changeTab, so they stay in step without passing anything to each other. Answers are kept in the
 * holder too, by question index, and the last question offers the report, whose result goes to the
 * result page as its argument.
 */
import { memo } from 'react';
import { useApp, type AppScope } from '../../components/app_scope';
import { CommonBar } from '../../components/common_bar';
import { MainButton } from '../../components/main_button';
import { holderOpening, usePushedHolder } from '../../components/use_pushed_holder';
import type { CategoryInfo } from '../../models/college/category_info';
import { AssessmentProvider } from '../../providers/assessment_provider';
import { useSelect } from '../../providers/use_select';
import { startLogged } from '../../core/start_logged';
import './test_page.css';

function Progress({ holder }: { holder: AssessmentProvider }) {
  // Zero while the questions are missing, so the title reads 共0题 and no bars are drawn.
  const count = useSelect(holder, (h) => h.tests?.length ?? 0);
  // Counts from zero, while the labels count from one: index 2 is the bar named 第3题.
  const tabIndex = useSelect(holder, (h) => h.tabIndex);
  return (
    <div className="test-progress">
      <div className="test-progress-title">{`本测试题共${count}题，答题进度：`}</div>
      <div className="test-progress-bars">
        {Array.from({ length: count }, (_, i) => (
          <button
            key={i}
            type="button"
            className="test-bar"
            aria-label={`第${i + 1}题`}
            aria-current={i === tabIndex ? 'step' : undefined}
            onClick={() => holder.changeTab(i)}
          />
        ))}
      </div>
    </div>
  );
}

const OptionBox = memo(function OptionBox({
  option,
  chosen,
  onTap,
}: {
  option: CategoryInfo;
  /**
   * Shown through aria-pressed alone; the class name is the same either way, so styling of a
   * chosen option has to hang on that attribute.
   */
  chosen: boolean;
  onTap: (option: CategoryInfo) => void;
}) {
  return (
    <button type="button" className="test-option" aria-pressed={chosen} onClick={() => onTap(option)}>
      {option.name ?? ''}
    </button>
  );
});

function Question({ holder }: { holder: AssessmentProvider }) {
  const tests = useSelect(holder, (h) => h.tests);
  const tabIndex = useSelect(holder, (h) => h.tabIndex);
  // The answers are looked up by question index and hold option codes. A question without an
  // answer gives undefined, which leaves all its options unpressed.
  const chosen = useSelect(holder, (h) => h.answer.get(h.tabIndex));
  const app = useApp();
  // Stands below the hooks because React needs the same hooks in the same order on each render,
  // and the questions arrive after the first one.
  if (!tests?.length) return null;
  const question = tests[tabIndex];
  // Decides the buttons together with tabIndex. Of three questions, index 0 has just 下一题, index 1
  // has both directions, and index 2 has 上一题 and the report. With a single question, 0 < 0 fails
  // and the report stands alone.
  const count = tests.length;
  const select = (option: CategoryInfo) => holder.selectAnswer(option);
  // Opens the result page for a list with at least one entry; a missing or empty result leaves the
  // student on the last question with the answers still in the holder.
  const report = async () => {
    const result = await holder.done();
    if (result?.length) void app.navigator.push('/ui/test/TestResultPage', result);
  };
  return (
    <div className="test-question">
      <div className="test-question-title">{question?.title ?? ''}</div>
      {question?.options ? (
        question.options.map((option) => (
          <OptionBox
            key={option.code ?? ''}
            option={option}
            chosen={chosen?.has(option.code ?? '') ?? false}
            onTap={select}
          />
        ))
      ) : (
        <div className="test-no-options">本题暂无选项</div>
      )}
      <div className="test-nav">
        {tabIndex !== 0 ? (
          <button type="button" className="test-nav-button" onClick={() => holder.changeTab(tabIndex - 1)}>
            上一题
          </button>
        ) : null}
        {tabIndex < count - 1 ? (
          <button type="button" className="test-nav-button" onClick={() => holder.changeTab(tabIndex + 1)}>
            下一题
          </button>
        ) : null}
      </div>
      {tabIndex >= count - 1 ? (
        <div className="test-report-button">
          <MainButton text="生成学业测评报告" margin={0} onTap={() => startLogged('获取测评结果', report)} />
        </div>
      ) : null}
    </div>
  );
}

/** The questions are asked as the page is pushed. */
export const opening = holderOpening({
  // Creates a new holder instead of taking one from the app, so answers aren't shared with a
  // holder made for another opening.
  make: (app: AppScope) => new AssessmentProvider(app.services.assessment, app.ui),
  start: (holder) => startLogged('获取测评题目', () => holder.getTests()),
});

/** The major-choice questionnaire, one question at a time. */
export default function TestPage() {
  // The same opening object describes how the holder is made and started, so the page itself has
  // no effect that loads the questions.
  const holder = usePushedHolder(opening, {});
  return (
    <>
      <CommonBar title="学业测评" />
      <Progress holder={holder} />
      <div className="test-area">
        <Question holder={holder} />
      </div>
    </>
  );
}
