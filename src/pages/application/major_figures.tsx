import { du } from '../../core/scale';
import type { PlanSchemeMajorInfo } from '../../models/application/plan_scheme_info';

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
        <span key={COLUMNS[index].heading} style={{ flex: COLUMNS[index].fixed ? 'none' : 1, width: COLUMNS[index].fixed ? du(150) : undefined, minWidth: 0, padding: `${du(29)} 0`, fontSize: du(24) }}>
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
      <div className="figures-row" style={{ background: 'var(--ground)' }}>
        <Cells texts={COLUMNS.map((c) => c.heading)} />
      </div>
      <div className="figures-row major-figures-values" style={{ background: 'var(--divider)' }}>
        <Cells texts={COLUMNS.map((c) => shown(c.value(major)))} />
      </div>
      <div className="major-remark" style={{ background: 'var(--divider)', padding: `${du(29)} ${du(36)}`, fontSize: du(24), textAlign: 'left' }}>
        {`备注：${major.comment ?? ''}`}
      </div>
    </div>
  );
}
