import { ACCENT } from '../../core/colors';
import type { ReactNode } from 'react';
import { du } from '../../core/scale';
import { CommonBar } from '../../components/common_bar';
import { TierBadge } from '../../components/tier_badge';
import { TIER_NAMES, tierOf } from '../../models/application/plan_scheme_info';
import type { AdmitRateResult } from '../../models/test/tool_results';
import { GAP } from './tool_inputs';

// the outline of the input rows, read-only
const rowStyle = { display: 'flex', alignItems: 'center', margin: `0 ${du(30)}`, padding: `${du(25)} ${du(30)}`, border: '1px solid #dddddd', borderRadius: du(80) } as const;

function Item({ label, value, badge }: { label: string; value: string; badge?: ReactNode }) {
  return (
    <div className="rate-item" style={{ ...rowStyle, position: 'relative' }}>
      <span style={{ flex: 'none', fontSize: du(30), color: 'var(--hint)', marginRight: du(40) }}>{label}</span>
      <span className="rate-item-value" style={{ flex: 1, minWidth: 0, textAlign: 'right', fontSize: du(30), color: 'var(--text)' }}>
        {value}
      </span>
      {badge}
    </div>
  );
}

const NOTE = '1、此工具仅支持普通高考录取评估\n2、该工具依据院校历年录取分数进行评估，仅供初步参考。若需要更精准方案，请使用志愿填报';

/** The server's chance of admission to one college, as a tier. */
export default function TestRateResultPage({ result }: { result?: AdmitRateResult }) {
  const name = TIER_NAMES[tierOf(result?.level)];
  const badge = <TierBadge level={result?.level} label={`评估：${name}`} style={{ position: 'absolute', right: du(40), top: '50%', transform: 'translateY(-50%)' }} />;
  return (
    <>
      <CommonBar title="测录取率" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#fff', paddingTop: GAP }}>
        <Item label="测试结果" value="" badge={badge} />
        <div style={{ height: GAP }} />
        <Item label="成绩" value={`${result?.scienceStr ?? ''}${result?.score ?? ''}`} />
        <div style={{ height: GAP }} />
        <Item label="学校名称" value={result?.university?.name ?? ''} />
        <div style={{ height: du(33) }} />
        <div style={{ display: 'flex', margin: `0 ${du(30)}` }}>
          <span style={{ flex: 'none', fontSize: du(30), color: ACCENT, marginRight: du(10) }}>*</span>
          <span style={{ flex: 1, minWidth: 0, whiteSpace: 'pre-wrap', fontSize: du(24), color: 'var(--hint)' }}>{NOTE}</span>
        </div>
        <div style={{ height: du(50) }} />
      </div>
    </>
  );
}
