import { useEffect, useState } from 'react';

import { CommonBar } from '../../components/common_bar';
import { InputRow, ScoreInputRow } from '../../components/input_row';
import { MainButton } from '../../components/main_button';
import { useApp, type AppScope } from '../../components/app_scope';
import { usePushedHolder } from '../../components/use_pushed_holder';
import type { ScienceInfo } from '../../models/college/science_info';
import { hasProvince, type ApplicationProvider } from '../../providers/application_provider';
import type { PageOpening } from '../../providers/opened_at_push';
import { useSelect } from '../../providers/use_select';
import { startLogged } from '../../core/start_logged';
import { planWithProgress } from './plan_with_progress';
import './application.css';

/** What a subject row shows: the subject, two spaces and the level; nothing before a pick, so the hint shows. */
function subjectText(subject: ScienceInfo | undefined, level: ScienceInfo | undefined): string {
  return subject ? `${subject.content ?? ''}  ${level?.content ?? ''}` : '';
}

function ProvinceRow({ holder }: { holder: ApplicationProvider }) {
  const province = useSelect(holder, (h) => h.province);
  const { session } = useApp();
  // once the account holds a province it is the server's, not the student's, to change
  const locked = useSelect(session, (s) => s.userInfo?.province != null);
  const pick = () => startLogged('获取可生成志愿方案的省份', () => holder.selectProvince());
  return (
    <InputRow
      label="省份"
      hint="请选择"
      value={province?.name ?? ''}
      onTap={locked ? undefined : pick}
      readOnly={locked}
    />
  );
}

function ScienceRow({ holder }: { holder: ApplicationProvider }) {
  const shown = useSelect(holder, (h) => h.course ?? h.science);
  return (
    <InputRow
      label="文理科"
      hint="请选择"
      value={shown?.content ?? ''}
      onTap={() => startLogged('获取文理科和高中学科', () => holder.selectScience())}
    />
  );
}

function ScoreRow({
  holder,
  text,
  onText,
}: {
  holder: ApplicationProvider;
  text: string;
  onText: (text: string) => void;
}) {
  const stored = useSelect(holder, (h) => h.score);
  // a stored score (a save, the profile copy) shows in the field; an unset one leaves the typing alone
  useEffect(() => {
    if (stored != null) onText(stored);
  }, [stored, onText]);
  return <ScoreInputRow value={text} onChanged={onText} />;
}

function SubjectRows({ holder }: { holder: ApplicationProvider }) {
  const options = useSelect(holder, (h) => h.scienceInfoForPlan.latest);
  const first = useSelect(holder, (h) => subjectText(h.firstSubject, h.firstSubjectLevel));
  const second = useSelect(holder, (h) => subjectText(h.secondSubject, h.secondSubjectLevel));
  return (
    <>
      {options?.firstSubject?.length ? (
        <div className="score-row-gap">
          <InputRow
            label="科目一"
            hint="请选择"
            value={first}
            onTap={() => startLogged('获取文理科和高中学科', () => holder.selectFirstSubject())}
          />
        </div>
      ) : null}
      {options?.secondSubject?.length ? (
        <div className="score-row-gap">
          <InputRow
            label="科目二"
            hint="请选择"
            value={second}
            onTap={() => startLogged('获取文理科和高中学科', () => holder.selectSecondSubject())}
          />
        </div>
      ) : null}
    </>
  );
}

function Description({ holder }: { holder: ApplicationProvider }) {
  const text = useSelect(holder, (h) => h.planDescription);
  return (
    <div className="score-description">
      <span className="score-description-mark">*</span>
      <span className="plan-description">{text ?? ''}</span>
    </div>
  );
}

/** The first gap in the entries, as its toast; the score is stored once the first three pass. */
export function checkEntries(holder: ApplicationProvider, scoreText: string): string | null {
  if (!hasProvince(holder.province)) return '请选择省份';
  if (!holder.science && !holder.course) return '请选择学科';
  if (scoreText === '') return '请填写成绩';
  holder.changeScore(scoreText);
  const options = holder.scienceInfoForPlan.latest;
  if (options?.firstSubject?.length && !holder.firstSubject) return '请选择科目一';
  if (options?.secondSubject?.length && !holder.secondSubject) return '请选择科目二';
  return null;
}

/** Asked as the page is pushed, the description, what the page waits for, first; the planning holder is the app's. */
export const opening: PageOpening<AppScope, object, ApplicationProvider> = {
  make: (app) => app.application,
  start: (holder) => {
    const description = startLogged('获取获取志愿填报规则描述', () => holder.getDescription());
    void startLogged('获取可生成志愿方案的省份', () => holder.getProvince());
    return description;
  },
  drop: () => undefined,
};

/** 填写成绩: the basic information a plan is made from, and "保存" that asks for the plan. */
export default function ScorePage() {
  const app = useApp();
  const holder = usePushedHolder(opening, {});
  const [scoreText, setScoreText] = useState(() => holder.score ?? '');

  const save = async () => {
    const gap = checkEntries(holder, scoreText);
    if (gap) {
      app.ui.toast(gap);
      return;
    }
    if (await planWithProgress(app, holder)) void app.navigator.push('/ui/application/PlanSchemePage');
  };

  return (
    <>
      <CommonBar title="填写成绩" />
      <div className="score-body">
        <ProvinceRow holder={holder} />
        <div className="score-row-gap">
          <ScienceRow holder={holder} />
        </div>
        <div className="score-row-gap">
          <ScoreRow holder={holder} text={scoreText} onText={setScoreText} />
        </div>
        <SubjectRows holder={holder} />
        <Description holder={holder} />
        <MainButton text="保存" top={90} onTap={() => startLogged('获取专家报告', save)} />
      </div>
    </>
  );
}
