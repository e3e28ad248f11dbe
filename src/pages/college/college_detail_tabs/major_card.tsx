/*
 * Draws a card for one admission major: title, batch line, a row of heads, a row of figures and a
 * remark. Both rows go through the same Cells helper, which picks a cell's class by its position,
 * so a figure sits under its head.
 */
import { memo } from 'react';
import { CommonTitle } from '../../../components/common_title';
import type { MajorInfo } from '../../../models/college/major_info';
import { valueText } from './value_text';
import './college_detail.css';

/**
 * The year goes in front of the line break, so 2023 gives "2023", then "招生人数". Keep this order in
 * step with the values array in MajorCard.
 */
const HEADS = ['\n招生人数', '\n最高分', '\n最低分', '\n平均分', '\n最低位次'];

function cellClass(index: number): string {
  // the outer two share the free width, the middle three are fixed
  const edge = index === 0 || index === HEADS.length - 1;
  // With five heads, indexes 0 and 4 are edges and 1 to 3 are middle.
  return edge ? 'major-cell major-cell-edge' : 'major-cell major-cell-middle';
}

function Cells({ texts, className }: { texts: string[]; className: string }) {
  return (
    <div className={`major-card-row ${className}`}>
      {texts.map((text, index) => (
        <div key={index} className={cellClass(index)}>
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
    <div className="major-card">
      <CommonTitle title={major.major ?? ''} fontSize={28} isShowTip />
      <div className="major-card-batch">{`${major.enrolment ?? ''} ${major.batch ?? ''}`}</div>
      <Cells className="major-card-head" texts={HEADS.map((head) => year + head)} />
      <Cells className="major-card-values" texts={values} />
      <div className="major-card-remark">{`备注：${major.comment ?? ''}`}</div>
    </div>
  );
});
