/*
 * Draws one college of a plan in three steps: the college and its admission lines first, the
 * majors after a paint, and the requests for the form and the favourite mark after another. The
 * add and delete buttons share one target object and go through one function that checks sign-in,
 * finds the form, sends the change and waits for the form to reload. Whether such a button adds or
 * deletes is read from the detail provider, so its label follows what that provider holds.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { useApp, type AppScope } from '../../components/app_scope';
import { CommonBar } from '../../components/common_bar';
import { CommonTitle } from '../../components/common_title';
import { DEFAULT_LOGO, FallbackImage } from '../../components/fallback_image';
import { TierBadge } from '../../components/tier_badge';
import type { ApplicationFormInfo } from '../../models/application/application_form_info';
import type { ArchiveInfo, PlanSchemeInfo, PlanSchemeMajorInfo } from '../../models/application/plan_scheme_info';
import { ApplicationDetailProvider } from '../../providers/application_detail_provider';
import type { ApplicationProvider } from '../../providers/application_provider';
import { PlanCollegeDetailProvider } from '../../providers/plan_college_detail_provider';
import { usePageHolder } from '../../providers/use_page_holder';
import { useSelect } from '../../providers/use_select';
import { startLogged } from '../../core/start_logged';
import { afterPaint } from './after_paint';
import { MajorFigures, shown } from './major_figures';
import { showNameDialog, type NameController } from './new_form_dialog';
import { useOneAtATime } from './one_at_a_time';
import { signedInOrSent } from './signed_in_or_sent';
import './application.css';

interface Props {
  info?: PlanSchemeInfo;
  level?: number;
  formNow?: ApplicationFormInfo;
}

/** What the buttons act on: the form the page came with or was given, and how to make one. */
interface FormTarget {
  app: AppScope;
  /**
   * A getter and not a value, because a form made from the dialog replaces the current one after
   * this object was built.
   */
  form: () => ApplicationFormInfo | undefined;
  newForm: () => void;
  planning: ApplicationProvider;
  detail: ApplicationDetailProvider;
  /** One form change at a time: the buttons show the form as it was until its reload has landed. */
  run: (action: string, work: () => Promise<unknown>) => void;
}

function Star({ holder }: { holder: PlanCollegeDetailProvider }) {
  // Anything but true, such as a mark not yet known, draws the grey star and reads as not pressed.
  const isFavorite = useSelect(holder, (h) => h.isFavorite.latest === true);
  return (
    <button
      type="button"
      aria-label="收藏"
      aria-pressed={isFavorite}
      className="plan-star"
      onClick={() => startLogged('收藏大学', () => holder.changeFavorite())}
    >
      <svg className="plan-star-icon" viewBox="0 0 48 46" aria-hidden="true">
        <path
          d="M24 2l6.6 13.9 15.2 2-11.1 10.5 2.8 15L24 36.2l-13.5 7.2 2.8-15L2.2 17.9l15.2-2z"
          fill={isFavorite ? '#ffa000' : '#cccccc'}
        />
      </svg>
    </button>
  );
}

/**
 * Runs a form change on the current form, or asks for a new form when there is none; a device
 * guest is sent to sign in. The change ends once the form's schools have reloaded.
 */
function actOnForm(target: FormTarget, change: (formId: number | undefined) => Promise<void>): void {
  // Comes before the form is looked up, so a guest without a form is not asked to name one first.
  if (!signedInOrSent(target.app)) return;
  const form = target.form();
  if (!form) {
    // This makes the form and leaves `change` unrun: the school or major goes in with a later tap.
    target.newForm();
    return;
  }
  target.run('添加某学校/专业到志愿表', async () => {
    await change(form.id);
    await target.detail.refreshInfo();
    // Waiting here keeps the buttons disabled until the provider holds the form's new schools.
    // Ending sooner would let a second tap act on the old membership and send the same add or
    // delete again. If `change` rejects, neither reload step runs.
    await target.detail.schoolsLoaded();
  });
}

function CollegeButton({
  target,
  info,
  level,
  busy,
}: {
  target: FormTarget;
  info: PlanSchemeInfo;
  level: number;
  busy: boolean;
}) {
  const schoolId = info.schoolInfo?.id;
  const isIn = useSelect(target.detail, (d) => d.hasSchool(schoolId));
  // Uses the `isIn` of the last render, so the tap does what the label on the button said.
  const tap = () =>
    actOnForm(target, (formId) =>
      isIn ? target.planning.delete4Form(formId, { schoolId }) : target.planning.add2Form(formId, level, info),
    );
  return (
    <button type="button" className="soft-button plan-college-add" disabled={busy} onClick={tap}>
      {isIn ? '从志愿表删除' : '加入志愿表'}
    </button>
  );
}

function MajorButton({
  target,
  info,
  level,
  major,
  busy,
}: {
  target: FormTarget;
  info: PlanSchemeInfo;
  level: number;
  major: PlanSchemeMajorInfo;
  busy: boolean;
}) {
  const schoolId = info.schoolInfo?.id;
  // A major counts as in the form only together with its school: once the school is gone, its
  // major buttons all read 加入.
  const isIn = useSelect(target.detail, (d) => d.hasSchool(schoolId) && d.hasMajor(schoolId, major.id));
  // The delete names both ids, where the college button's names the school alone. The add passes
  // this one major as a single record, not an array, beside the whole plan entry.
  const tap = () =>
    actOnForm(target, (formId) =>
      isIn
        ? target.planning.delete4Form(formId, { schoolId, majorId: major.id })
        : target.planning.add2Form(formId, level, info, { majorList: major }),
    );
  return (
    <button type="button" className="soft-button plan-major-add" disabled={busy} onClick={tap}>
      {isIn ? '删除' : '加入'}
    </button>
  );
}

// the cell's class fixes its width; the one without a fixed width takes the rest
const SCORE_COLUMNS: Array<{ heading: string; cell: string; value: (row: ArchiveInfo) => unknown }> = [
  { heading: '年份', cell: 'figures-cell score-cell-short', value: (row) => row.year },
  { heading: '招生类别', cell: 'figures-cell score-cell-long', value: (row) => row.enrolment },
  { heading: '录取最低分', cell: 'figures-cell', value: (row) => row.minScore },
  { heading: '招生批次', cell: 'figures-cell score-cell-long', value: (row) => row.batch },
  { heading: '备注', cell: 'figures-cell score-cell-short', value: (row) => row.comment },
];

/** One admission line; an empty cell shows its column's heading. */
function ScoreItem({ row }: { row?: ArchiveInfo }) {
  // Without a row this is the heading line, under a class of its own. A row with just year 2025
  // and minScore 620 reads 2025, 招生类别, 620, 招生批次, 备注.
  return (
    <div className={row ? 'figures-row score-line' : 'figures-row score-line-head'}>
      {SCORE_COLUMNS.map((column) => (
        <span key={column.heading} className={column.cell}>
          {row ? shown(column.value(row)) || column.heading : column.heading}
        </span>
      ))}
    </div>
  );
}

function MajorItem({ major, children }: { major: PlanSchemeMajorInfo; children: ReactNode }) {
  return (
    <div className="plan-major">
      <div className="plan-major-head">
        <div className="plan-major-title">
          <CommonTitle title={major.majorAlias} fontSize={28} />
        </div>
        {children}
      </div>
      <div className="plan-major-figures">
        <MajorFigures major={major} />
      </div>
    </div>
  );
}

/** One college of a plan: its lines and majors, and the buttons that put them into a form. */
export default function PlanCollegeDetailPage({ info, level = 2, formNow }: Props) {
  const app = useApp();
  const planning = app.application;
  // The form passed in comes first, then the first one already loaded; with neither, a tap on an
  // add button leads to the name dialog. The ref takes its start value at the first render, so a
  // list that loads later does not change the form being edited.
  const current = useRef<ApplicationFormInfo | undefined>(formNow ?? planning.forms.value?.[0]);
  const name = useRef<NameController>({ text: '' });
  // Starts from the form known now; one made later reaches it through the `formInfo` of
  // `refreshInfo`.
  const detail = usePageHolder(() => new ApplicationDetailProvider(app.services.application, current.current));
  const favorite = usePageHolder(() => new PlanCollegeDetailProvider(app.services.college, info?.schoolInfo));
  const school = info?.schoolInfo;
  const { busy, run } = useOneAtATime();

  // the first frame holds the college and its lines: the majors come in the next, and the form's and
  // the star's requests once those have painted
  const [painted, setPainted] = useState(false);
  // flushSync commits the majors inside the callback, so the next effect's wait starts with them
  // already in the page. The value afterPaint returns serves as the effect's cleanup.
  useEffect(() => afterPaint(() => flushSync(() => setPainted(true))), []);
  useEffect(() => {
    if (!painted) return;
    return afterPaint(() => {
      startLogged('获取单个志愿表概要信息', () => detail.refreshInfo());
      startLogged('获取当前大学是否已经收藏', () => favorite.checkFavorite());
    });
  }, [painted, detail, favorite]);

  // Built once, so its closures keep the values of the first render. What changes afterwards, the
  // form and the typed name, is therefore read through refs.
  const [target] = useState<FormTarget>(() => ({
    app,
    form: () => current.current,
    planning,
    detail,
    run,
    newForm: () =>
      showNameDialog(app.ui, '新建志愿表', name.current, (text) =>
        run('添加志愿表', async () => {
          // the new form is the one whose id was not there before, wherever the server lists it
          const made = await planning.addApplicationForm(text);
          // If no form comes back, the current one stays, even when that is undefined. The reload
          // below is started and not awaited, so the buttons are free again before it ends.
          if (made) current.current = made;
          startLogged('获取单个志愿表概要信息', () => detail.refreshInfo({ formInfo: current.current }));
        }),
      ),
  }));

  // Without `info` the page still draws, with empty texts and no college button. The list keys
  // join id and position, so two lines with id 1 in the first two places become 1:0 and 1:1 and do
  // not clash.
  return (
    <>
      <CommonBar title={school?.name} />
      <div className="plan-college-body">
        <div className="plan-college-scroll">
          <div className="plan-college-card">
            <div className="plan-college-head">
              <FallbackImage className="application-logo" src={school?.logo} fallback={DEFAULT_LOGO} />
              <div className="plan-college-info">
                <div className="plan-college-title">{school?.name ?? ''}</div>
                <div className="plan-college-tags">{school?.tagsNameApp ?? ''}</div>
              </div>
              <Star holder={favorite} />
            </div>
            <div className="plan-college-actions">
              {info ? <CollegeButton target={target} info={info} level={level} busy={busy} /> : null}
              <TierBadge level={level} />
            </div>
          </div>
          <div className="plan-college-section">
            <CommonTitle title="院校投档线" fontSize={28} isShowTip />
          </div>
          <ScoreItem />
          {info?.archiveList?.map((row, index) => (
            <ScoreItem key={`${row.id}:${index}`} row={row} />
          ))}
          {painted ? (
            <>
              <div className="plan-college-section">
                <CommonTitle
                  title={`专业推荐(${info?.year == null ? '-' : String(info.year)})`}
                  fontSize={28}
                  isShowTip
                />
              </div>
              {info?.majorList?.map((major, index) => (
                <MajorItem key={`${major.id}:${index}`} major={major}>
                  <MajorButton target={target} info={info} level={level} major={major} busy={busy} />
                </MajorItem>
              ))}
            </>
          ) : null}
        </div>
        <button
          type="button"
          aria-label="我的志愿表"
          className="form-shortcut"
          onClick={() => void app.navigator.push('/ui/application/ApplicationPageInner')}
        >
          <span className="form-shortcut-label">志愿表</span>
        </button>
      </div>
    </>
  );
}
