// The bench's figures and the tables it prints: one per run, and min/median/max over several runs.

export interface Figure {
  name: string;
  value: number;
  unit: 'ms' | 'KB' | '×';
  /** the figure passes at or under this */
  goal: number;
  /** how the goal was reached, e.g. "200 + 38 answer" */
  goalNote?: string;
  /** what the figure is made of, printed after the row */
  note?: string;
}

export const passes = (f: Figure) => f.value <= f.goal;

const show = (value: number, unit: Figure['unit']) =>
  unit === 'ms' ? value.toFixed(0) : value.toFixed(unit === 'KB' ? 1 : 2);

// CJK characters take two columns in a terminal
const width = (text: string) =>
  [...text].reduce(
    (w, ch) =>
      w +
      (/[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/.test(ch)
        ? 2
        : 1),
    0,
  );
const pad = (text: string, to: number) => text + ' '.repeat(Math.max(0, to - width(text)));

function table(rows: string[][]): string {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => width(row[column] ?? ''))));
  return rows
    .map((row) =>
      row
        .map((cell, column) => (column === row.length - 1 ? cell : pad(cell, widths[column])))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}

export function runTable(figures: Figure[]): string {
  const rows = [['figure', 'measured', 'goal', 'result', 'detail']];
  for (const f of figures) {
    const goal = `≤ ${show(f.goal, f.unit)} ${f.unit}${f.goalNote ? ` (${f.goalNote})` : ''}`;
    rows.push([f.name, `${show(f.value, f.unit)} ${f.unit}`, goal, passes(f) ? 'pass' : 'FAIL', f.note ?? '']);
  }
  return table(rows);
}

const median = (xs: number[]) => {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
};

/** Per figure over the runs: measured and goal as min/median/max, and in how many runs it passed. */
export function summaryTable(runs: Figure[][]): string {
  const names = [...new Set(runs.flat().map((f) => f.name))];
  const rows = [['figure', 'measured min/median/max', 'goal (median)', 'passed']];
  for (const name of names) {
    const seen = runs.map((run) => run.find((f) => f.name === name)).filter((f): f is Figure => f !== undefined);
    const unit = seen[0].unit;
    const values = seen.map((f) => f.value);
    const spread = [Math.min(...values), median(values), Math.max(...values)].map((v) => show(v, unit)).join('/');
    rows.push([
      name,
      `${spread} ${unit}`,
      `≤ ${show(median(seen.map((f) => f.goal)), unit)} ${unit}`,
      `${seen.filter(passes).length}/${seen.length}`,
    ]);
  }
  return table(rows);
}
