/*
 * Lists the user's forms below a card that creates a new one, under whatever bar the caller passes
 * in. The forms live in the shared application provider: FormsList asks for them through
 * useFirstVisit, and FormCards selects the latest answer and draws it. Creating a form passes two
 * gates before the name dialog opens, first the sign-in and then a known score, and the submitted
 * name goes to the same provider.
 */
import { useRef, type ReactNode } from 'react';
import { ACCENT } from '../../core/colors';
import { useApp } from '../../components/app_scope';
import { tapArea } from '../../components/tap_area';
import type { ApplicationFormInfo } from '../../models/application/application_form_info';
import type { ApplicationProvider } from '../../providers/application_provider';
import { useSelect } from '../../providers/use_select';
import { startLogged } from '../../core/start_logged';
import { useFirstVisit } from '../main/tab_visit';
import { showNameDialog, type NameController } from './new_form_dialog';
import { signedInOrSent } from './signed_in_or_sent';
import './application.css';

function MoreArrow() {
  return <img className="form-more" src="assets/images/ic_more.svg" alt="" />;
}

/** "共 N 所大学    M 个专业", the numbers in the accent colour and 0 when unknown. */
export function FormCounts({ form }: { form?: ApplicationFormInfo | null }) {
  // Unset counts and a missing form both show as 0, so the summary card can draw this before its
  // form has loaded.
  return (
    <span className="form-counts">
      共<span className="form-counts-number">{form?.schoolCount ?? 0}</span>
      {'所大学    '}
      <span className="form-counts-number">{form?.majorCount ?? 0}</span>个专业
    </span>
  );
}

function FormCard({ form }: { form: ApplicationFormInfo }) {
  const app = useApp();
  // The form goes along as the page's argument, so its id and title are known there before any
  // load.
  const open = () => void app.navigator.push('/ui/application/ApplicationDetailPage', form);
  return (
    <div className="form-card form-item forms-list-card" {...tapArea(open)}>
      <div className="form-item-main">
        <div className="form-item-head">
          <span className="form-title">{form.title ?? ''}</span>
          <span className="form-item-time">{form.createTimeStr ?? ''}</span>
        </div>
        <div className="form-item-counts">
          <FormCounts form={form} />
        </div>
      </div>
      <MoreArrow />
    </div>
  );
}

/**
 * Selecting here and not in FormsList means a new list redraws the cards without redrawing the bar
 * and the new-form card. Before the first answer forms is undefined and nothing is drawn.
 */
function FormCards({ planning }: { planning: ApplicationProvider }) {
  const forms = useSelect(planning, (p) => p.forms.latest);
  return (
    <>
      {forms?.map((form, index) => (
        <FormCard key={`${form.id}:${index}`} form={form} />
      ))}
    </>
  );
}

/** The forms of the user with the new-form card; the tab and the pushed page differ only in their bar. */
export function FormsList({ bar }: { bar: ReactNode }) {
  const app = useApp();
  const planning = app.application;
  // One controller for the life of the list, starting empty; each opening of the dialog is given
  // this same object.
  const name = useRef<NameController>({ text: '' });

  useFirstVisit(() => startLogged('获取志愿表列表', () => planning.getApplicationForms()));

  const newForm = () => {
    // Must come first, since the next check reads the signed-in user's data. A false result ends
    // the tap here.
    if (!signedInOrSent(app)) return;
    const user = app.session.userInfo;
    // The loose comparison catches null and undefined but lets a score of 0 through, so a real
    // zero still reaches the dialog.
    if (!user || user.score == null) {
      // Without a score the tap leads to the score page with a toast saying why, and the name
      // dialog does not open; the user has to tap again afterwards.
      void app.navigator.push('/ui/application/ScorePage');
      app.ui.toast('请先填报基本信息');
      return;
    }
    showNameDialog(app.ui, '新建志愿表', name.current, (text) =>
      startLogged('添加志愿表', () => planning.addApplicationForm(text)),
    );
  };

  return (
    <>
      {bar}
      <div className="forms-list">
        <div className="form-card new-form-card forms-list-card" {...tapArea(newForm)} aria-label="新建志愿表">
          <span className="new-form-label">新建志愿表</span>
          <svg className="new-form-plus" viewBox="0 0 60 60" aria-hidden="true">
            <circle cx="30" cy="30" r="28" fill="none" stroke={ACCENT} strokeWidth="3" />
            <path d="M30 17v26M17 30h26" stroke={ACCENT} strokeWidth="3" strokeLinecap="round" />
          </svg>
        </div>
        <FormCards planning={planning} />
        <img className="forms-banner" src="assets/images/bottom_imag_banner.svg" alt="" />
      </div>
    </>
  );
}
