import type { PlanSchemeMajorInfo } from '../../models/application/plan_scheme_info';
import './application.css';

/** A figure as the server sent it, as text; nothing for an unset one. */
export function shown(value: unknown): string {
  return value == null ? '' : String(value);
}

const COLUMNS: Array<{ heading: string; fixed: boolean; value: (major: PlanSchemeMajorInfo) => unknown }> = [
  { heading: '招生人数', fixed: false, value: (m) => m.planNums },
  { heading: '专业级别', fixed: true, value: (m) => m.batch },
  { heading: '录取最低分', fixed: true, value: (m) => m.minScore },
  { heading: '录取最低位次', fixed: false, value: (m) => m.rank },
];

function Cells({ texts }: { texts: string[] }) {
  return (
    <>
      {texts.map((text, index) => (
        <span
          key={COLUMNS[index].heading}
          className={COLUMNS[index].fixed ? 'figures-cell figures-cell-fixed' : 'figures-cell'}
        >
          {text}
        </span>
      ))}
    </>
  );
}

/** A major's plan figures and remark, as the plan college and form school pages show them. */
export function MajorFigures({ major }: { major: PlanSchemeMajorInfo }) {
  return (
    <div className="figures major-figures">
      <div className="figures-row major-figures-head">
        <Cells texts={COLUMNS.map((c) => c.heading)} />
      </div>
      <div className="figures-row major-figures-values">
        <Cells texts={COLUMNS.map((c) => shown(c.value(major)))} />
      </div>
      <div className="major-remark">{`备注：${major.comment ?? ''}`}</div>
    </div>
  );
}
