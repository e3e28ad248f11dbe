/*
 * Draws one estimated rank as a large number on a card, with a note below it on the data behind
 * the estimate. The result arrives as a prop; nothing is fetched or stored here.
 */
import { CommonBar } from '../../components/common_bar';
import { CommonTitle } from '../../components/common_title';
import type { RankResult } from '../../models/test/tool_results';
import { Note } from './tool_inputs';
import './tools.css';

/** The rank the server estimated. */
export default function TestRankResultPage({ result }: { result?: RankResult }) {
  // The loose comparison catches null and undefined alike, so a missing result or a missing rank
  // shows '-', while a rank of 0 would still print as 0.
  const rank = result?.rank == null ? '-' : String(result.rank);
  return (
    <>
      <CommonBar title="省排名预估" />
      <div className="rank-result-body">
        <div className="tool-end" />
        <div className="rank-result-title">
          <CommonTitle title="测试结果" fontSize={28} isShowTip />
        </div>
        <div className="rank-title-gap" />
        <div className="rank-card">
          <div className="rank-card-caption">你在全省排名</div>
          <div className="rank-value">
            <span className="rank-value-number">{rank}</span>
            <span className="rank-value-unit">名</span>
          </div>
        </div>
        <div className="tool-note-gap" />
        <Note title={'备注说明\n'} text={'1.近三年，高考一分一档\n2.近三年你所在批次录取人数'} />
        <div className="tool-end" />
      </div>
    </>
  );
}
