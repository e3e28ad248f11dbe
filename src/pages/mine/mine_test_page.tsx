/*
 * Lists the user's earlier questionnaire reports and opens one when its card is tapped. A provider
 * belonging to the page loads the list after the first render, and the page redraws when the
 * provider's history changes. A tap fetches the details first and hands them to the result page as
 * its argument, so that page is opened only with results.
 */
import { useEffect } from 'react';
import { useApp } from '../../components/app_scope';
import { CommonBar } from '../../components/common_bar';
import { EmptyView } from '../../components/empty_view';
import { tapArea } from '../../components/tap_area';
import type { TestHistory } from '../../models/test/test_info';
import { AssessmentProvider } from '../../providers/assessment_provider';
import { usePageHolder } from '../../providers/use_page_holder';
import { useSelect } from '../../providers/use_select';
import { startLogged } from '../../core/start_logged';
import './mine.css';

/**
 * The whole card takes the tap and passes its own record back, so one `onTap` serves the full
 * list. A missing name shows as nothing, a missing time as "-".
 */
function HistoryCard({ record, onTap }: { record: TestHistory; onTap: (record: TestHistory) => void }) {
  return (
    <div className="test-history" {...tapArea(() => onTap(record))}>
      <span className="test-history-text">
        <span className="test-history-name">{record.apiName ?? ''}</span>
        <span className="test-history-time">{`\n\n提交时间：${record.createTime ?? '-'}`}</span>
      </span>
      <svg viewBox="0 0 16 28" className="test-history-arrow" aria-hidden="true">
        <path
          d="M2 2l12 12L2 26"
          fill="none"
          stroke="var(--hint)"
          strokeWidth="2.4"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </div>
  );
}

/** The questionnaire reports submitted earlier; each opens again. */
export default function MineTestPage() {
  const app = useApp();
  const holder = usePageHolder(() => new AssessmentProvider(app.services.assessment));
  // While this list is empty the page shows EmptyView, whether or not a request is still running.
  const records = useSelect(holder.history, (h) => h.items);

  // Runs after the first render, and again only if the holder is replaced; redrawing with new
  // records does not load the list again.
  useEffect(() => {
    void startLogged('获取用户测试记录列表', () => holder.getHistory());
  }, [holder]);

  const open = (record: TestHistory) =>
    void startLogged('获取用户测试记录具体详情', async () => {
      const results = await holder.getHistoryDetail(record.resultId);
      // Null, undefined and an empty list all stop here. A failed request throws above and never
      // reaches the push.
      if (results?.length) void app.navigator.push('/ui/test/TestResultPage', results);
    });

  return (
    <>
      <CommonBar title="测评报告" />
      <div className={records.length ? 'test-history-list test-history-list-full' : 'test-history-list'}>
        {records.length ? (
          records.map((record, index) => <HistoryCard key={index} record={record} onTap={open} />)
        ) : (
          <EmptyView />
        )}
      </div>
    </>
  );
}
