/*
 * Shows one joint programme as labelled lines, beginning with the record handed in and moving on
 * to the one the fetch brings. The page's holder owns the shown record; both the effect after
 * mounting and the list's refresh call its refreshInfo, and the selected value is passed down to
 * be drawn. The title reads the handed-in record instead, so a fetch cannot change it.
 */
import { useCallback, useEffect } from 'react';
import { startLogged } from '../../core/start_logged';
import { CommonBar } from '../../components/common_bar';
import { RefreshList } from '../../components/refresh_list';
import type { CooperationInfo } from '../../models/college/cooperation_info';
import type { UrlLauncher } from '../../platform/url_launcher/types';
import { useApp } from '../../components/app_scope';
import { CooperationDetailProvider } from '../../providers/cooperation_detail_provider';
import { usePageHolder } from '../../providers/use_page_holder';
import { useSelect } from '../../providers/use_select';
import { cooperationDetailLines, isWebLink } from './cooperation_detail_lines';
import './cooperation.css';

/**
 * The list component serves only for its refresh here. All content goes in as leading, so there
 * are no rows, and the key and row functions just fill required props.
 */
const NO_ROWS: readonly never[] = [];
const noKey = () => '';
const noRow = () => null;

function openLink(urlLauncher: UrlLauncher, url: string): void {
  const address = url.trim();
  // The trimmed text is what gets checked and launched, so blanks around an address do no harm.
  // Anything but http or https, such as 'tel:10086', is ignored without a message.
  if (isWebLink(address)) void urlLauncher.launch(address);
}

/**
 * Lines are keyed by index because the label '合作方式' can occur twice in one record.
 */
function DetailContent({ info }: { info: CooperationInfo | undefined }) {
  const url = info?.url;
  const { urlLauncher } = useApp().platform;
  return (
    <div className="cooperation-detail">
      {cooperationDetailLines(info).map((line, index) => (
        <p key={index} className="cooperation-line">
          <span className="cooperation-label">{`\n${line.label}：`}</span>
          <span className="cooperation-value">{line.value}</span>
        </p>
      ))}
      {url ? (
        <p className="cooperation-line">
          <span className="cooperation-label">{'\n信息链接：'}</span>
          <span
            role="link"
            tabIndex={0}
            className="cooperation-value cooperation-link"
            onClick={() => openLink(urlLauncher, url)}
            onKeyDown={(e) => e.key === 'Enter' && openLink(urlLauncher, url)}
          >
            {url}
          </span>
        </p>
      ) : null}
    </div>
  );
}

/** One joint programme's facts; the title stays the name the list showed. */
export default function CooperationDetailPage({ info }: { info?: CooperationInfo }) {
  const { services } = useApp();
  const holder = usePageHolder(() => new CooperationDetailProvider(services.college, info));
  const shown = useSelect(holder, (h) => h.info.value);

  useEffect(() => {
    void startLogged('获取中外合作详情', holder.refreshInfo());
  }, [holder]);

  const onRefresh = useCallback(() => startLogged('获取中外合作详情', holder.refreshInfo()), [holder]);

  return (
    <>
      <CommonBar title={info?.organizationName ?? ''} />
      <RefreshList
        onRefresh={onRefresh}
        items={NO_ROWS}
        itemKey={noKey}
        renderItem={noRow}
        leading={<DetailContent info={shown} />}
      />
    </>
  );
}
