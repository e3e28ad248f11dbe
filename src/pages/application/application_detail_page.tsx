/*
 * Shows one form: a summary card with its name and counts, then a card for each school with its
 * majors. The holder from opening loads both parts, and the page and Summary each select what they
 * draw from it. The callbacks in actions change data through the shared application provider or
 * push another page, then call refresh, so what is on screen comes from a new load and not from
 * local edits. Each waits for its change or push before refreshing; a reload sent sooner could
 * bring back the old state.
 */
import { useCallback, useMemo, useRef } from 'react';

import { CommonBar } from '../../components/common_bar';
import { CommonTitle } from '../../components/common_title';
import { EmptyView } from '../../components/empty_view';
import { useApp, type AppScope } from '../../components/app_scope';
import { RefreshList } from '../../components/refresh_list';
import { holderOpening, usePushedHolder } from '../../components/use_pushed_holder';
import { tapArea } from '../../components/tap_area';
import type { ApplicationFormInfo, ApplicationFormSchoolInfo } from '../../models/application/application_form_info';
import { ApplicationDetailProvider } from '../../providers/application_detail_provider';
import { useSelect } from '../../providers/use_select';
import { startLogged } from '../../core/start_logged';
import { FormCounts } from './forms_list';
import { showNameDialog, type NameController } from './new_form_dialog';
import { planWithProgress } from './plan_with_progress';
import './application.css';

/**
 * The page builds these once per set of dependencies and hands them down, so the cards need
 * neither the providers nor the navigator.
 */
interface Actions {
  rename: () => void;
  addSchool: () => void;
  deleteSchool: (school: ApplicationFormSchoolInfo) => void;
  openSchool: (school: ApplicationFormSchoolInfo) => void;
}

/** The pen of the form's name, drawn in the accent on this white card. */
function EditIcon() {
  return (
    <svg viewBox="0 0 32 32" className="form-edit-icon" aria-hidden="true">
      <path d="M6 26l1.5-6.5L21 6l5 5-13.5 13.5z" strokeLinejoin="round" />
      <path d="M18 9l5 5" />
      <path d="M16 28h11" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Selects the form itself instead of taking it as a prop: the page memoizes the element around it
 * without the form as a dependency, so a new title or count has to arrive through this
 * subscription.
 */
function Summary({ detail, actions }: { detail: ApplicationDetailProvider; actions: Actions }) {
  const form = useSelect(detail, (d) => d.formInfo);
  return (
    <div className="form-card form-summary">
      <div className="form-name-row" {...tapArea(actions.rename)} aria-label="修改志愿表名称">
        <span className="form-title">{form?.title ?? ''}</span>
        <EditIcon />
        <span className="form-created">{`创建时间：${form?.createTimeStr ?? ''}`}</span>
      </div>
      <div className="form-summary-foot">
        <FormCounts form={form} />
        <button type="button" className="soft-button form-add-school" onClick={actions.addSchool}>
          添加学校
        </button>
      </div>
    </div>
  );
}

function SchoolCard({
  index,
  school,
  actions,
}: {
  index: number;
  school: ApplicationFormSchoolInfo;
  actions: Actions;
}) {
  return (
    <div className="form-school" {...tapArea(() => actions.openSchool(school))}>
      <div className="form-school-head">
        <span className="form-school-number">{index + 1}</span>
        <div className="form-school-text">
          <div className="form-school-title form-school-name">{school.schoolName ?? ''}</div>
          <div className="form-school-tags">{school.tagsNameApp ?? ''}</div>
        </div>
        <button
          type="button"
          className="form-school-delete"
          onClick={(event) => {
            // The button sits inside the tappable card; without this the click would bubble up to
            // the card, which could open the school being deleted.
            event.stopPropagation();
            actions.deleteSchool(school);
          }}
        >
          删除
        </button>
      </div>
      <div className="form-school-rule" />
      {school.majorList?.map((major, i) => (
        <div key={`${String(major.majorId)}:${i}`} className="form-school-major">
          {`${i + 1}.${major.majorAlias ?? ''}`}
        </div>
      ))}
    </div>
  );
}

interface Props {
  form?: ApplicationFormInfo;
}

/**
 * Shared by the first load at the push and by the reloads after each action, so both are logged
 * under the same label.
 */
const refreshForm = (detail: ApplicationDetailProvider) =>
  startLogged('获取单个志愿表概要信息', () => detail.refreshInfo());

/** The form's schools and summary are asked as the page is pushed. */
export const opening = holderOpening({
  make: (app: AppScope, { form }: Props) => new ApplicationDetailProvider(app.services.application, form),
  start: refreshForm,
});

/** One form: rename it, add schools from a plan, delete a school, open a school's majors. */
export default function ApplicationDetailPage(props: Props) {
  const { form } = props;
  const app = useApp();
  const planning = app.application;
  const detail = usePushedHolder(opening, props);
  // The initial text counts on the first render only; later renders keep the same object, so each
  // rename dialog is given the same controller.
  const name = useRef<NameController>({ text: form?.title ?? '' });
  // With undefined the check below gives false, with [] or null it gives true.
  const schools = useSelect(detail, (d) => d.schoolList.latest);
  // an answered list without schools says so; nothing shows while the first answer is awaited
  const empty = schools !== undefined && !schools?.length;

  const refresh = useCallback(() => refreshForm(detail), [detail]);

  const actions = useMemo<Actions>(
    () => ({
      rename: () =>
        showNameDialog(app.ui, '修改志愿表名称', name.current, async (text) => {
          // The id is read from the holder when the name is submitted, not when the dialog opens.
          // A rejected edit skips the reload.
          await planning.editApplicationForm(detail.formInfo?.id, text);
          refresh();
        }),
      addSchool: () =>
        startLogged('获取专家报告', async () => {
          // A falsy result ends the action here: no plan page is pushed and nothing is reloaded.
          if (!(await planWithProgress(app, planning))) return;
          // Hands over the summary the holder has at this moment, not the form the page was opened
          // with.
          await app.navigator.push('/ui/application/PlanSchemePage', { formInfo: detail.formInfo });
          refresh();
        }),
      deleteSchool: (school) =>
        app.ui.operatorDialog({
          content: '确定要删除该学校？',
          left: '取消',
          right: '确定',
          fRight: () => {
            // the dialog closes at once; the removal and the reload follow
            void startLogged('删除志愿表中某学校/专业', async () => {
              // The id of the form the page was given comes first; the loaded summary's id serves
              // only when that one is null or undefined. Without a majorId the whole school is
              // meant.
              await planning.delete4Form(form?.id ?? detail.formInfo?.id, { schoolId: school.schoolId });
              // Reached only when the removal has succeeded, and not awaited, so the logged
              // removal ends without waiting for the reload.
              void refresh();
            });
          },
        }),
      openSchool: (school) =>
        startLogged('获取某志愿表中某学校信息', async () => {
          // Majors can be taken out on the pushed page, so the school's card here may be out of
          // date afterwards.
          await app.navigator.push('/ui/application/ApplicationCollegeDetailPage', school);
          refresh();
        }),
    }),
    [app, planning, detail, form, refresh],
  );

  // Calls the holder directly, unlike refresh, so the list receives the load's own promise without
  // the logging wrapper.
  const onRefresh = useCallback(() => detail.refreshInfo(), [detail]);

  // The flag empty must stay among the dependencies, or the notice would not appear when the last
  // school goes.
  const leading = useMemo(
    () => (
      <>
        <Summary detail={detail} actions={actions} />
        <div className="application-list-title">
          <CommonTitle title="学校列表" fontSize={28} isShowTip />
        </div>
        {empty ? <EmptyView /> : null}
      </>
    ),
    [detail, actions, empty],
  );
  const renderItem = useCallback(
    (school: ApplicationFormSchoolInfo, index: number) => (
      <SchoolCard index={index} school={school} actions={actions} />
    ),
    [actions],
  );
  // The index keeps a repeated or unset schoolId from giving equal keys: school 7 listed first and
  // second gives 7:0 and 7:1.
  const itemKey = useCallback(
    (school: ApplicationFormSchoolInfo, index: number) => `${String(school.schoolId)}:${index}`,
    [],
  );

  return (
    <>
      <CommonBar title="志愿表详情" />
      <RefreshList
        onRefresh={onRefresh}
        items={schools ?? []}
        itemKey={itemKey}
        renderItem={renderItem}
        leading={leading}
      />
    </>
  );
}
