/*
 * Shows one admission-rate answer as rows of label and value: the tier badge, the score and the
 * college name, with a fixed note at the end. Everything comes from the result prop, and a missing
 * subject, score or name becomes empty text.
 */
import type { ReactNode } from 'react';
import { CommonBar } from '../../components/common_bar';
import { TierBadge } from '../../components/tier_badge';
import { TIER_NAMES, tierOf } from '../../models/application/plan_scheme_info';
import type { AdmitRateResult } from '../../models/test/tool_results';
import './tools.css';

/**
 * The badge comes after the value, so the tier row passes an empty value and lets the badge stand
 * in its place.
 */
function Item({ label, value, badge }: { label: string; value: string; badge?: ReactNode }) {
  return (
    <div className="rate-item">
      <span className="rate-item-label">{label}</span>
      <span className="rate-item-value">{value}</span>
      {badge}
    </div>
  );
}

const NOTE =
  '1、此工具仅支持普通高考录取评估\n2、该工具依据院校历年录取分数进行评估，仅供初步参考。若需要更精准方案，请使用志愿填报';

/** The server's chance of admission to one college, as a tier. */
export default function TestRateResultPage({ result }: { result?: AdmitRateResult }) {
  // tierOf turns the level into the index of the name, while the badge below is given the level
  // itself.
  const name = TIER_NAMES[tierOf(result?.level)];
  const badge = <TierBadge level={result?.level} label={`评估：${name}`} />;
  return (
    <>
      <CommonBar title="测录取率" />
      <div className="rate-result-body">
        <Item label="测试结果" value="" badge={badge} />
        <div className="tool-gap" />
        <Item label="成绩" value={`${result?.scienceStr ?? ''}${result?.score ?? ''}`} />
        <div className="tool-gap" />
        <Item label="学校名称" value={result?.university?.name ?? ''} />
        <div className="tool-note-gap" />
        <div className="rate-note">
          <span className="rate-note-star">*</span>
          <span className="rate-note-text">{NOTE}</span>
        </div>
        <div className="tool-end" />
      </div>
    </>
  );
}
