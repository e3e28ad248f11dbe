/*
 * Shows the reports kept by the app's application holder and opens a tapped one on the plan page.
 * Mounting starts the list request, and its result reaches the page through the selected
 * vipApplicationInfos, not through the effect. A tap asks the same holder for that report's plan
 * by filterId, and the plan page is pushed once a plan has come.
 */
import { useEffect } from 'react';
import type { RouteArgs } from '../../app/route_args';
import { useApp } from '../../components/app_scope';
import { tapArea } from '../../components/tap_area';
import type { VipApplicationInfo } from '../../models/application/plan_options';
import { useSelect } from '../../providers/use_select';
import { startLogged } from '../../core/start_logged';
import { useOneAtATime } from './one_at_a_time';
import './application.css';

/**
 * Tests for truth rather than using ??, so an empty string also reads 无 instead of leaving a label
 * with nothing behind it.
 */
const orNone = (text: string | undefined) => (text ? text : '无');

/**
 * Gives four labelled lines in one string. With area '北京' and the rest unset, the first line ends
 * in 北京 and the other three in 无.
 */
function requirements(info: VipApplicationInfo): string {
  return `地域要求：${orNone(info.area)}\n学校要求：${orNone(info.schoolInfo)}\n学校专业要求：${orNone(info.majorLevel)}\n学校标签要求：${orNone(info.schoolTags)}`;
}

/**
 * Hands its own info back on a tap, so the page can give one handler to all rows.
 */
function ReportItem({ info, onTap }: { info: VipApplicationInfo; onTap: (info: VipApplicationInfo) => void }) {
  return (
    <div className="vip-report" {...tapArea(() => onTap(info))}>
      <div className="vip-report-space" />
      <div className="vip-report-head">
        <span className="vip-report-base">{info.baseInfo ?? ''}</span>
        <span className="vip-report-time">{info.createTime ?? ''}</span>
      </div>
      <div className="vip-report-gap" />
      <div className="vip-report-requirements">{requirements(info)}</div>
      <div className="vip-report-space" />
      <div className="vip-report-rule" />
    </div>
  );
}

/** The user's expert plan reports; each opens its plan on the plan page. */
export default function VipApplicationPage({
  formInfo,
}: {
  /**
   * Not read on this page, just passed on to the plan page when a report opens.
   */
  formInfo?: RouteArgs['/ui/application/VipApplicationPage'];
}) {
  const app = useApp();
  const { application } = app;
  // Undefined until a list is there, which the page draws as an empty card. The holder belongs to
  // the app, so its list isn't tied to this page's life.
  const reports = useSelect(application, (a) => a.vipApplicationInfos.latest);

  // Depends on the holder alone, so a redraw caused by the arriving list doesn't ask again.
  useEffect(() => {
    void startLogged('获取用户志愿报告列表', () => application.getVipPlanInfos());
  }, [application]);

  const { run } = useOneAtATime();
  // a report whose plan did not come opens nothing (the holder says why), nor does one after the student went back
  const open = (info: VipApplicationInfo) =>
    run('获取用户志愿报告详情', async () => {
      // The plan is merely tested for presence here; the push below carries formInfo, not the
      // plan.
      const plan = await application.getVipPlanScheme(info.filterId);
      // The page on top is read after the await, since the student can leave while the request
      // runs. Checked earlier, it would say nothing about where they are when the plan arrives.
      if (plan && app.navigator.topName() === '/ui/application/VipApplicationPage')
        void app.navigator.push('/ui/application/PlanSchemePage', { formInfo });
    });

  return (
    <div className="vip-page">
      <div aria-hidden="true" className="vip-backdrop" />
      <div className="vip-top-space" />
      <div className="vip-bar">
        <h1 className="vip-title">志愿专家报告</h1>
        <button type="button" aria-label="返回" onClick={() => app.navigator.pop()} className="vip-back">
          <svg className="vip-back-icon" viewBox="0 0 21 38" aria-hidden="true">
            <path
              d="M19 2 3 19l16 17"
              fill="none"
              stroke="#ffffff"
              strokeWidth="3.2"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
      </div>
      <div className="vip-bar-space" />
      <div className="vip-scroll">
        <div className="vip-card">
          {(reports ?? []).map((info, index) => (
            <ReportItem key={index} info={info} onTap={open} />
          ))}
        </div>
      </div>
    </div>
  );
}
