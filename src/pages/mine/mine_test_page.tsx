import { useEffect } from 'react';
import { useApp } from '../../components/app_scope';
import { du } from '../../core/scale';
import { CommonBar } from '../../components/common_bar';
import { EmptyView } from '../../components/empty_view';
import { tapArea } from '../../components/tap_area';
import type { TestHistory } from '../../models/test/test_info';
import { AssessmentProvider } from '../../providers/assessment_provider';
import { usePageHolder } from '../../providers/use_page_holder';
import { useSelect } from '../../providers/use_select';
import { startLogged } from '../../core/start_logged';

function HistoryCard({ record, onTap }: { record: TestHistory; onTap: (record: TestHistory) => void }) {
  return (
    <div
      className="test-history"
      {...tapArea(() => onTap(record))}
      style={{ display: 'flex', alignItems: 'center', marginBottom: du(30), padding: du(30), background: '#fff', border: '1px solid var(--divider)', borderRadius: du(20), boxShadow: `0 ${du(3)} ${du(10)} var(--divider)`, cursor: 'pointer' }}
    >
      <span style={{ flex: 1, minWidth: 0, whiteSpace: 'pre-wrap' }}>
        <span style={{ fontSize: du(30), color: 'var(--text)' }}>{record.apiName ?? ''}</span>
        <span style={{ fontSize: du(24), color: 'var(--hint)' }}>{`\n\n提交时间：${record.createTime ?? '-'}`}</span>
      </span>
      <svg viewBox="0 0 16 28" style={{ flex: 'none', width: du(16), height: du(28), marginLeft: du(8) }} aria-hidden="true">
        <path d="M2 2l12 12L2 26" fill="none" stroke='var(--hint)' strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </div>
  );
}

/** The questionnaire reports submitted earlier; each opens again. */
export default function MineTestPage() {
  const app = useApp();
  const holder = usePageHolder(() => new AssessmentProvider(app.services.assessment));
  const records = useSelect(holder.history, (h) => h.items);

  useEffect(() => {
    void startLogged('获取用户测试记录列表', () => holder.getHistory());
  }, [holder]);

  const open = (record: TestHistory) =>
    void startLogged('获取用户测试记录具体详情', async () => {
      const results = await holder.getHistoryDetail(record.resultId);
      if (results?.length) void app.navigator.push('/ui/test/TestResultPage', results);
    });

  return (
    <>
      <CommonBar title="测评报告" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: records.length ? du(30) : 0 }}>
        {records.length ? records.map((record, index) => <HistoryCard key={index} record={record} onTap={open} />) : <EmptyView />}
      </div>
    </>
  );
}
