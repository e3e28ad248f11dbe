/*
 * Shows the user's application outlook and leads on to the score form. The card selects userInfo
 * from the session, so it redraws when the session announces another user, and it copes with there
 * being none. The counts feed both the printed numbers and the gauge, while a missing score turns
 * the profile line into a prompt to fill it in.
 */
import { useApp, type AppScope } from '../../components/app_scope';
import { isGuest } from '../../models/account/user_info';
import { useSelect } from '../../providers/use_select';
import { gaugeFraction, HalfRingGauge } from './half_ring_gauge';
import './home_page.css';

/**
 * Only undefined turns into dashes; a count of 0 is a real value and prints as "0".
 */
const text = (value: number | undefined) => (value === undefined ? '---' : String(value));

/** Guests sign in first; everyone else goes to the score form. */
function oneClickApply(app: AppScope): void {
  // The session is read at the moment of the tap, not taken from the last render. Having no user
  // record does not count as being a guest here, so that case goes on to the score form.
  if (isGuest(app.session.userInfo)) {
    void app.navigator.push('/ui/mine/LoginPage');
    app.ui.toast('请先填登录');
  } else {
    void app.navigator.push('/ui/application/ScorePage');
  }
}

const openScorePage = (app: AppScope) => void app.navigator.push('/ui/application/ScorePage');

/** The user's outlook: open colleges on a half ring, province, score and rank. */
export function HomeUserCard() {
  const app = useApp();
  const user = useSelect(app.session, (p) => p.userInfo);
  const nums = user?.nums;
  const totalNums = user?.totalNums;
  // Compared with undefined below, never by truthiness, so a score of 0 would be printed and would
  // not bring up the hint or the edit icon.
  const score = user?.score;
  return (
    <div className="home-user-card">
      <div className="home-gauge-row">
        <span className="home-gauge-min">{'    0'}</span>
        <div
          role="meter"
          aria-label="可报考大学"
          aria-valuemin={0}
          aria-valuemax={totalNums ?? 0}
          aria-valuenow={nums ?? 0}
          className="home-meter"
        >
          <HalfRingGauge fraction={gaugeFraction(nums, totalNums)} />
          <div className="home-gauge-label">
            <span className="home-gauge-nums">{text(nums)}</span>
            <span className="home-gauge-unit">{' 所\n可报考大学'}</span>
          </div>
        </div>
        <span className="home-gauge-max">{text(totalNums)}</span>
      </div>
      <button type="button" className="home-profile-line" onClick={() => openScorePage(app)}>
        <span className="home-profile-score">{`${user?.provinceStr ?? ''} ${score === undefined ? '请完善信息' : String(score)}`}</span>
        {score === undefined ? (
          <img className="home-profile-edit" src="assets/images/icon_note.svg" alt="编辑" />
        ) : null}
        <span className="home-profile-rank">{`排名 ${text(user?.rank)}`}</span>
      </button>
      <button type="button" className="home-apply" onClick={() => oneClickApply(app)}>
        一键填报
      </button>
    </div>
  );
}
