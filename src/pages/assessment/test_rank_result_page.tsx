import { ACCENT } from '../../core/colors';
import { du } from '../../core/scale';
import { CommonBar } from '../../components/common_bar';
import { CommonTitle } from '../../components/common_title';
import type { RankResult } from '../../models/test/tool_results';
import { Note } from './tool_inputs';

const cardStyle = {
  margin: `0 ${du(30)}`,
  borderRadius: du(20),
  border: '1px solid #eeeeee',
  boxShadow: `0 ${du(3)} ${du(10)} var(--divider)`,
  background: '#fff',
} as const;

/** The rank the server estimated. */
export default function TestRankResultPage({ result }: { result?: RankResult }) {
  const rank = result?.rank == null ? '-' : String(result.rank);
  return (
    <>
      <CommonBar title="省排名预估" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#fff' }}>
        <div style={{ height: du(50) }} />
        <div style={{ margin: `0 ${du(30)}` }}>
          <CommonTitle title="测试结果" fontSize={28} isShowTip />
        </div>
        <div style={{ height: du(36) }} />
        <div className="rank-card" style={{ ...cardStyle, display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${du(55)} 0 ${du(89)}` }}>
          <div style={{ fontSize: du(36), color: ACCENT }}>你在全省排名</div>
          <div className="rank-value" style={{ marginTop: du(50) }}>
            <span style={{ fontSize: du(60), color: 'var(--text)' }}>{rank}</span>
            <span style={{ fontSize: du(24), color: ACCENT }}>名</span>
          </div>
        </div>
        <div style={{ height: du(33) }} />
        <Note title={'备注说明\n'} text={'1.近三年，高考一分一档\n2.近三年你所在批次录取人数'} />
        <div style={{ height: du(50) }} />
      </div>
    </>
  );
}
