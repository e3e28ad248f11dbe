import { useEffect, useRef, type ReactNode } from 'react';
import { ACCENT } from '../../core/colors';
import { du } from '../../core/scale';
import { useApp } from '../../components/app_scope';
import { tapArea } from '../../components/tap_area';
import type { ApplicationFormInfo } from '../../models/application/application_form_info';
import type { ApplicationProvider } from '../../providers/application_provider';
import { useSelect } from '../../providers/use_select';
import { startLogged } from '../../core/start_logged';
import { showNameDialog, type NameController } from './new_form_dialog';
import { signedInOrSent } from './signed_in_or_sent';
import './application.css';

const cardStyle = { margin: `${du(30)} ${du(30)} 0`, padding: `${du(36)} ${du(30)}`, borderRadius: du(20) };

function MoreArrow() {
  return <img src="assets/images/ic_more.svg" alt="" style={{ flex: 'none', width: du(16), height: du(28) }} />;
}

/** "共 N 所大学    M 个专业", the numbers in the accent colour and 0 when unknown. */
export function FormCounts({ form }: { form?: ApplicationFormInfo | null }) {
  return (
    <span className="form-counts" style={{ fontSize: du(26), color: 'var(--text-second)', whiteSpace: 'pre' }}>
      共<span style={{ color: ACCENT }}>{form?.schoolCount ?? 0}</span>
      {'所大学    '}
      <span style={{ color: ACCENT }}>{form?.majorCount ?? 0}</span>个专业
    </span>
  );
}

function FormCard({ form }: { form: ApplicationFormInfo }) {
  const app = useApp();
  const open = () => void app.navigator.push('/ui/application/ApplicationDetailPage', form);
  return (
    <div className="form-card form-item" {...tapArea(open)} style={{ ...cardStyle, display: 'flex', alignItems: 'center', cursor: 'pointer' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'baseline', gap: du(20) }}>
          <span className="form-title" style={{ fontSize: du(32), fontWeight: 700, color: 'var(--text)', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {form.title ?? ''}
          </span>
          <span style={{ flex: 'none', fontSize: du(22), color: 'var(--hint)' }}>{form.createTimeStr ?? ''}</span>
        </div>
        <div style={{ marginTop: du(20) }}>
          <FormCounts form={form} />
        </div>
      </div>
      <MoreArrow />
    </div>
  );
}

function FormCards({ planning }: { planning: ApplicationProvider }) {
  const forms = useSelect(planning, (p) => p.forms.latest);
  return <>{forms?.map((form, index) => <FormCard key={`${form.id}:${index}`} form={form} />)}</>;
}

/** The forms of the user with the new-form card; the tab and the pushed page differ only in their bar. */
export function FormsList({ bar }: { bar: ReactNode }) {
  const app = useApp();
  const planning = app.application;
  const name = useRef<NameController>({ text: '' });

  useEffect(() => {
    startLogged('获取志愿表列表', () => planning.getApplicationForms());
  }, [planning]);

  const newForm = () => {
    if (!signedInOrSent(app)) return;
    const user = app.session.userInfo;
    if (!user || user.score == null) {
      void app.navigator.push('/ui/application/ScorePage');
      app.ui.toast('请先填报基本信息');
      return;
    }
    showNameDialog(app.ui, '新建志愿表', name.current, (text) => startLogged('添加志愿表', () => planning.addApplicationForm(text)));
  };

  return (
    <>
      {bar}
      <div className="forms-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: du(40), background: '#fafafa' }}>
        <div className="form-card new-form-card" {...tapArea(newForm)} aria-label="新建志愿表" style={{ ...cardStyle, display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}>
          <span style={{ fontSize: du(32), color: ACCENT }}>新建志愿表</span>
          <svg viewBox="0 0 60 60" style={{ width: du(60), height: du(60), marginTop: du(20) }} aria-hidden="true">
            <circle cx="30" cy="30" r="28" fill="none" stroke={ACCENT} strokeWidth="3" />
            <path d="M30 17v26M17 30h26" stroke={ACCENT} strokeWidth="3" strokeLinecap="round" />
          </svg>
        </div>
        <FormCards planning={planning} />
        <img src="assets/images/bottom_imag_banner.svg" alt="" style={{ display: 'block', width: `calc(100% - ${du(60)})`, margin: `${du(40)} ${du(30)} 0` }} />
      </div>
    </>
  );
}
