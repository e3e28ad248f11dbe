import { useCallback, useEffect, type CSSProperties } from 'react';
import { startLogged } from '../../core/start_logged';
import { du } from '../../core/scale';
import { CommonBar } from '../../components/common_bar';
import { RefreshList } from '../../components/refresh_list';
import type { CooperationInfo } from '../../models/college/cooperation_info';
import type { UrlLauncher } from '../../platform/url_launcher/types';
import { useApp } from '../../components/app_scope';
import { CooperationDetailProvider } from '../../providers/cooperation_detail_provider';
import { usePageHolder } from '../../providers/use_page_holder';
import { useSelect } from '../../providers/use_select';
import { cooperationDetailLines, isWebLink } from './cooperation_detail_lines';

const NO_ROWS: readonly never[] = [];
const noKey = () => '';
const noRow = () => null;

const lineStyle: CSSProperties = { margin: 0, fontSize: du(30), lineHeight: 1.5, whiteSpace: 'pre-wrap', wordBreak: 'break-all' };
const labelStyle: CSSProperties = { color: 'var(--accent)' };
const valueStyle: CSSProperties = { color: 'var(--text-second)' };

function openLink(urlLauncher: UrlLauncher, url: string): void {
  const address = url.trim();
  if (isWebLink(address)) void urlLauncher.launch(address);
}

function DetailContent({ info }: { info: CooperationInfo | undefined }) {
  const url = info?.url;
  const { urlLauncher } = useApp().platform;
  return (
    <div className="cooperation-detail" style={{ padding: `0 ${du(30)} ${du(40)}` }}>
      {cooperationDetailLines(info).map((line, index) => (
        <p key={index} className="cooperation-line" style={lineStyle}>
          <span style={labelStyle}>{`\n${line.label}：`}</span>
          <span style={valueStyle}>{line.value}</span>
        </p>
      ))}
      {url ? (
        <p className="cooperation-line" style={lineStyle}>
          <span style={labelStyle}>{'\n信息链接：'}</span>
          <span role="link" tabIndex={0} style={{ ...valueStyle, cursor: 'pointer' }} onClick={() => openLink(urlLauncher, url)} onKeyDown={(e) => e.key === 'Enter' && openLink(urlLauncher, url)}>
            {url}
          </span>
        </p>
      ) : null}
    </div>
  );
}

/** One joint programme's facts; the title stays the name the list showed. */
export default function CooperationDetailPage({ info }: { info?: CooperationInfo }) {
  const holder = usePageHolder(() => new CooperationDetailProvider(info));
  const shown = useSelect(holder, (h) => h.info.value);

  useEffect(() => {
    void startLogged('获取中外合作详情', holder.refreshInfo());
  }, [holder]);

  const onRefresh = useCallback(() => startLogged('获取中外合作详情', holder.refreshInfo()), [holder]);

  return (
    <>
      <CommonBar title={info?.organizationName ?? ''} />
      <RefreshList onRefresh={onRefresh} items={NO_ROWS} itemKey={noKey} renderItem={noRow} leading={<DetailContent info={shown} />} />
    </>
  );
}
