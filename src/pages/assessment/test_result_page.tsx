import { du } from '../../core/scale';
import { CommonBar } from '../../components/common_bar';
import type { TestResult } from '../../models/test/test_info';

/** The suggested majors of one questionnaire report. */
export default function TestResultPage({ results }: { results?: TestResult[] | null }) {
  return (
    <>
      <CommonBar title="学业测评报告" />
      {results?.length ? (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${du(60)} ${du(30)}` }}>
          {results.map((result, index) => (
            <div key={index} className="test-result" style={{ whiteSpace: 'pre-wrap', lineHeight: 1.5, marginBottom: du(34) }}>
              <span style={{ fontSize: du(36), color: 'var(--text)' }}>{result.title ?? ''}</span>
              <span style={{ fontSize: du(30), color: 'var(--hint)' }}>{`\n学科：${result.courseMain ?? '-'}   门类：${result.subject ?? '-'}`}</span>
            </div>
          ))}
        </div>
      ) : null}
    </>
  );
}
