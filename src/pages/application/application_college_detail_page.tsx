/*
 * Shows one school of a form: logo, name and tags, then a card for each major the form holds
 * there. The holder made by opening carries the form and school ids and loads the list, and the
 * page selects the majors from it. Taking a major out runs through a confirm dialog, then the
 * application provider, then a reload of the same holder. The list is not edited locally, so a
 * removed major leaves the screen only with a new answer.
 */
import { useCallback, useMemo } from 'react';
import { CommonBar } from '../../components/common_bar';
import { CommonTitle } from '../../components/common_title';
import { useApp, type AppScope } from '../../components/app_scope';
import { DEFAULT_LOGO, FallbackImage } from '../../components/fallback_image';
import { RefreshList } from '../../components/refresh_list';
import { holderOpening, usePushedHolder } from '../../components/use_pushed_holder';
import type { ApplicationFormSchoolInfo } from '../../models/application/application_form_info';
import type { PlanSchemeMajorInfo } from '../../models/application/plan_scheme_info';
import { ApplicationCollegeDetailProvider } from '../../providers/application_college_detail_provider';
import { useSelect } from '../../providers/use_select';
import { startLogged } from '../../core/start_logged';
import { MajorFigures } from './major_figures';
import './application.css';

/**
 * The number comes from the position in the list, not from the major: when the first of three is
 * removed, the second becomes 专业1.
 */
function MajorCard({
  index,
  major,
  onDelete,
}: {
  index: number;
  major: PlanSchemeMajorInfo;
  onDelete: (major: PlanSchemeMajorInfo) => void;
}) {
  return (
    <div className="form-card form-major">
      <div className="form-major-head">
        <div className="form-major-name">{`专业${index + 1}\n${major.majorAlias ?? ''}`}</div>
        <button type="button" className="form-major-delete" onClick={() => onDelete(major)}>
          删除
        </button>
      </div>
      <MajorFigures major={major} />
    </div>
  );
}

interface Props {
  school?: ApplicationFormSchoolInfo;
}

/** The school's majors are asked as the page is pushed. */
export const opening = holderOpening({
  // a reload after a failed first one still knows which school to ask for
  make: (app: AppScope, { school }: Props) =>
    new ApplicationCollegeDetailProvider(app.services.application, {
      formId: school?.formId,
      schoolId: school?.schoolId,
    }),
  start: (holder) => startLogged('获取某志愿表中某学校信息', () => holder.refreshInfo()),
});

/** One school of a form with the majors the form holds for it; majors can be taken out. */
export default function ApplicationCollegeDetailPage(props: Props) {
  const { school } = props;
  const app = useApp();
  const planning = app.application;
  const holder = usePushedHolder(opening, props);
  // May be undefined before an answer has come; the list is given an empty array then.
  const majors = useSelect(holder, (h) => h.collegeDetail.latest?.majorDetailList);

  const onDelete = useCallback(
    (major: PlanSchemeMajorInfo) =>
      app.ui.operatorDialog({
        content: '确定要删除该专业？',
        left: '取消',
        right: '确定',
        fRight: () => {
          // the dialog closes at once; the removal and the reload follow
          void startLogged('删除志愿表中某学校/专业', async () => {
            // Passing majorId narrows the removal to one major, where the form page sends schoolId
            // alone to drop the whole school. The await keeps the order: a reload sent earlier
            // could still return the major, and a rejected removal skips the reload.
            await planning.delete4Form(school?.formId, { schoolId: school?.schoolId, majorId: major.id });
            // Logged under its own label and not awaited, so a failing reload does not count as a
            // failed removal.
            void startLogged('获取某志愿表中某学校信息', () => holder.refreshInfo());
          });
        },
      }),
    [app, planning, holder, school],
  );

  // Returns the load's own promise, without startLogged in between, so the list can follow its
  // outcome.
  const onRefresh = useCallback(() => holder.refreshInfo(), [holder]);

  // Depends on the school alone, so reloading the majors leaves this header element unchanged.
  const leading = useMemo(
    () => (
      <>
        <div className="form-school-card">
          <FallbackImage className="application-logo" src={school?.schoolLogo} fallback={DEFAULT_LOGO} />
          <div className="form-school-text">
            <div className="form-school-title">{school?.schoolName ?? ''}</div>
            <div className="form-school-tags">{school?.tagsNameApp ?? ''}</div>
          </div>
        </div>
        <div className="application-list-title">
          <CommonTitle title="专业列表" fontSize={28} isShowTip />
        </div>
      </>
    ),
    [school],
  );
  const renderItem = useCallback(
    (major: PlanSchemeMajorInfo, index: number) => <MajorCard index={index} major={major} onDelete={onDelete} />,
    [onDelete],
  );
  // The index keeps keys distinct when an id repeats or is unset: two majors with id 5 in the
  // first rows give 5:0 and 5:1. Rows after a removed one get new keys.
  const itemKey = useCallback((major: PlanSchemeMajorInfo, index: number) => `${major.id}:${index}`, []);

  return (
    <>
      <CommonBar title="志愿专业" />
      <RefreshList
        onRefresh={onRefresh}
        items={majors ?? []}
        itemKey={itemKey}
        renderItem={renderItem}
        leading={leading}
      />
    </>
  );
}
