import { memo } from 'react';
import type { ScoreInfo } from '../../../models/college/score_info';
import { valueText } from './value_text';
import './college_detail.css';

interface ScoreColumn {
  head: string;
  /** the cell's width: fixed, or the rest of the row */
  cell: 'score-cell-narrow' | 'score-cell-wide' | 'score-cell-rest';
  value: (score: ScoreInfo) => unknown;
}

const COLUMNS: readonly ScoreColumn[] = [
  { head: '年份', cell: 'score-cell-narrow', value: (s) => s.year },
  { head: '招生类别', cell: 'score-cell-wide', value: (s) => s.enrolment },
  { head: '录取最低分', cell: 'score-cell-rest', value: (s) => s.minScore },
  { head: '招生批次', cell: 'score-cell-wide', value: (s) => s.batch },
  { head: '备注', cell: 'score-cell-narrow', value: (s) => s.comment },
];

/** One row of the admission-line table; without a line, the table's head row. */
export const ScoreRow = memo(function ScoreRow({ score }: { score?: ScoreInfo }) {
  return (
    <div className={score ? 'score-row' : 'score-row score-head'}>
      {COLUMNS.map((column) => {
        const value = score ? column.value(score) : undefined;
        // an absent value shows what the column holds, so the row still reads as a table row
        const text = score && value != null ? valueText(value) : column.head;
        return (
          <div key={column.head} className={`score-cell ${column.cell}`}>
            {text}
          </div>
        );
      })}
    </div>
  );
});
