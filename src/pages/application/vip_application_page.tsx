import { useEffect } from 'react';
import type { RouteArgs } from '../../app/route_args';
import { du } from '../../core/scale';
import { useApp } from '../../components/app_scope';
import { tapArea } from '../../components/tap_area';
import type { VipApplicationInfo } from '../../models/application/plan_options';
import { useSelect } from '../../providers/use_select';
import { startLogged } from '../../core/start_logged';
import { useOneAtATime } from './one_at_a_time';

const orNone = (text: string | undefined) => (text ? text : '无');

function requirements(info: VipApplicationInfo): string {
  return `地域要求：${orNone(info.area)}\n学校要求：${orNone(info.schoolInfo)}\n学校专业要求：${orNone(info.majorLevel)}\n学校标签要求：${orNone(info.schoolTags)}`;
}

function ReportItem({ info, onTap }: { info: VipApplicationInfo; onTap: (info: VipApplicationInfo) => void }) {
  return (
    <div className="vip-report" {...tapArea(() => onTap(info))} style={{ cursor: 'pointer' }}>
      <div style={{ height: du(32) }} />
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <span style={{ flex: 1, minWidth: 0, fontSize: du(32), color: 'var(--text-second)' }}>{info.baseInfo ?? ''}</span>
        <span style={{ flex: 'none', marginLeft: du(30), fontSize: du(24), color: 'var(--hint)' }}>{info.createTime ?? ''}</span>
      </div>
      <div style={{ height: du(15) }} />
      <div className="vip-report-requirements" style={{ whiteSpace: 'pre-wrap', fontSize: du(32), lineHeight: 1.5, color: 'var(--text-second)' }}>
        {requirements(info)}
      </div>
      <div style={{ height: du(32) }} />
      <div style={{ height: 1, background: 'var(--line)' }} />
    </div>
  );
}

/** The user's expert plan reports; each opens its plan on the plan page. */
export default function VipApplicationPage({ formInfo }: { formInfo?: RouteArgs['/ui/application/VipApplicationPage'] }) {
  const app = useApp();
  const { application } = app;
  const reports = useSelect(application, (a) => a.vipApplicationInfos.latest);

  useEffect(() => {
    void startLogged('获取用户志愿报告列表', () => application.getVipPlanInfos());
  }, [application]);

  const { run } = useOneAtATime();
  // a report whose plan did not come opens nothing (the holder says why), nor does one after the student went back
  const open = (info: VipApplicationInfo) =>
    run('获取用户志愿报告详情', async () => {
      const plan = await application.getVipPlanScheme(info.filterId);
      if (plan && app.navigator.topName() === '/ui/application/VipApplicationPage') void app.navigator.push('/ui/application/PlanSchemePage', { formInfo });
    });

  return (
    <div className="vip-page" style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <div aria-hidden="true" style={{ position: 'absolute', top: 0, left: 0, right: 0, height: du(420), background: 'linear-gradient(160deg, #ff9a4d 0%, #f2483a 100%)' }} />
      <div style={{ position: 'relative', flex: 'none', height: du(86) }} />
      <div style={{ position: 'relative', flex: 'none' }}>
        <h1 style={{ margin: 0, textAlign: 'center', fontSize: du(40), fontWeight: 700, color: '#fff' }}>志愿专家报告</h1>
        <button
          type="button"
          aria-label="返回"
          onClick={() => app.navigator.pop()}
          style={{ position: 'absolute', left: 0, top: 0, bottom: 0, display: 'flex', alignItems: 'center', padding: `0 ${du(30)}`, border: 0, background: 'transparent', cursor: 'pointer' }}
        >
          <svg viewBox="0 0 21 38" style={{ width: du(21), height: du(38) }} aria-hidden="true">
            <path d="M19 2 3 19l16 17" fill="none" stroke="#ffffff" strokeWidth="3.2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
      </div>
      <div style={{ position: 'relative', flex: 'none', height: du(30) }} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: du(30) }}>
        <div className="vip-card" style={{ margin: `0 ${du(30)}`, padding: du(30), borderRadius: du(20), border: '1px solid var(--divider)', boxShadow: `0 ${du(3)} ${du(10)} var(--divider)`, background: '#fff' }}>
          {(reports ?? []).map((info, index) => (
            <ReportItem key={index} info={info} onTap={open} />
          ))}
        </div>
      </div>
    </div>
  );
}
