import { memo, type CSSProperties } from 'react';
import { du } from '../../../core/scale';
import { CommonTitle } from '../../../components/common_title';
import type { MajorInfo } from '../../../models/college/major_info';
import { valueText } from './value_text';

const HEADS = ['\n招生人数', '\n最高分', '\n最低分', '\n平均分', '\n最低位次'];

function cellStyle(index: number): CSSProperties {
  // the outer two share the free width, the middle three are fixed
  const edge = index === 0 || index === HEADS.length - 1;
  return {
    ...(edge ? { flex: 1, minWidth: 0 } : { flex: 'none', width: du(120) }),
    textAlign: 'center',
    whiteSpace: 'pre-wrap',
    wordBreak: 'break-all',
    padding: `${du(14)} ${du(4)}`,
    fontSize: du(22),
    color: 'var(--text)',
  };
}

function Cells({ texts, background, className }: { texts: string[]; background: string; className: string }) {
  return (
    <div className={className} style={{ display: 'flex', alignItems: 'center', background, marginTop: du(1) }}>
      {texts.map((text, index) => (
        <div key={index} className="major-cell" style={cellStyle(index)}>
          {text}
        </div>
      ))}
    </div>
  );
}

/** One admission major of the college: its figures for the reference year and the remark. */
export const MajorCard = memo(function MajorCard({ major }: { major: MajorInfo }) {
  const year = valueText(major.referenceYear);
  const values = [major.planNums, major.maxScore, major.minScore, major.avgScore, major.rank].map(valueText);
  return (
    <div className="major-card" style={{ margin: `0 ${du(30)} ${du(36)}` }}>
      <CommonTitle title={major.major ?? ''} fontSize={28} isShowTip />
      <div className="major-card-batch" style={{ fontSize: du(24), color: 'var(--hint)', margin: `${du(12)} 0 ${du(16)}` }}>
        {`${major.enrolment ?? ''} ${major.batch ?? ''}`}
      </div>
      <Cells className="major-card-head" background='var(--ground)' texts={HEADS.map((head) => year + head)} />
      <Cells className="major-card-values" background='var(--divider)' texts={values} />
      <div className="major-card-remark" style={{ background: 'var(--divider)', marginTop: du(1), padding: `${du(14)} ${du(20)}`, fontSize: du(22), color: 'var(--text)', textAlign: 'left' }}>
        {`备注：${major.comment ?? ''}`}
      </div>
    </div>
  );
});
