import { memo } from 'react';
import { du } from '../../../core/scale';
import type { ScoreInfo } from '../../../models/college/score_info';
import { valueText } from './value_text';

interface ScoreColumn {
  head: string;
  /** design units; none takes the rest of the row */
  width?: number;
  value: (score: ScoreInfo) => unknown;
}

const COLUMNS: readonly ScoreColumn[] = [
  { head: '年份', width: 100, value: (s) => s.year },
  { head: '招生类别', width: 120, value: (s) => s.enrolment },
  { head: '录取最低分', value: (s) => s.minScore },
  { head: '招生批次', width: 120, value: (s) => s.batch },
  { head: '备注', width: 100, value: (s) => s.comment },
];

/** One row of the admission-line table; without a line, the table's head row. */
export const ScoreRow = memo(function ScoreRow({ score }: { score?: ScoreInfo }) {
  return (
    <div
      className={score ? 'score-row' : 'score-row score-head'}
      style={{ display: 'flex', alignItems: 'stretch', margin: `${score ? du(1) : 0} ${du(30)} 0`, background: score ? 'var(--divider)' : 'var(--ground)' }}
    >
      {COLUMNS.map((column) => {
        const value = score ? column.value(score) : undefined;
        // an absent value shows what the column holds, so the row still reads as a table row
        const text = score && value != null ? valueText(value) : column.head;
        return (
          <div
            key={column.head}
            className="score-cell"
            style={{
              ...(column.width === undefined ? { flex: 1, minWidth: 0 } : { flex: 'none', width: du(column.width) }),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              textAlign: 'center',
              padding: `${du(18)} ${du(4)}`,
              fontSize: du(22),
              color: 'var(--text)',
              wordBreak: 'break-all',
            }}
          >
            {text}
          </div>
        );
      })}
    </div>
  );
});
