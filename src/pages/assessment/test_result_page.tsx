/*
 * Lists the majors of one report, each as a title and a line of subject facts. A null, absent or
 * empty list leaves only the bar; a missing title becomes empty text and a missing fact '-'.
 */
import { CommonBar } from '../../components/common_bar';
import type { TestResult } from '../../models/test/test_info';
import './test_page.css';

/** The suggested majors of one questionnaire report. */
export default function TestResultPage({ results }: { results?: TestResult[] | null }) {
  return (
    <>
      <CommonBar title="学业测评报告" />
      {results?.length ? (
        <div className="test-result-list">
          {results.map((result, index) => (
            <div key={index} className="test-result">
              <span className="test-result-title">{result.title ?? ''}</span>
              <span className="test-result-facts">{`\n学科：${result.courseMain ?? '-'}   门类：${result.subject ?? '-'}`}</span>
            </div>
          ))}
        </div>
      ) : null}
    </>
  );
}
