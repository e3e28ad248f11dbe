import { du } from '../../core/scale';
import { useApp, type AppScope } from '../../components/app_scope';
import { isGuest } from '../../models/account/user_info';
import { useSelect } from '../../providers/use_select';
import { gaugeFraction, HalfRingGauge } from './half_ring_gauge';

const text = (value: number | undefined) => (value === undefined ? '---' : String(value));

/** Guests sign in first; everyone else goes to the score form. */
function oneClickApply(app: AppScope): void {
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
  const score = user?.score;
  return (
    <div className="home-user-card" style={{ color: '#ffffff', padding: `0 ${du(30)}` }}>
      <div style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between' }}>
        <span className="home-gauge-min" style={{ whiteSpace: 'pre', fontSize: du(24) }}>
          {'    0'}
        </span>
        <div role="meter" aria-label="可报考大学" aria-valuemin={0} aria-valuemax={totalNums ?? 0} aria-valuenow={nums ?? 0} style={{ position: 'relative' }}>
          <HalfRingGauge fraction={gaugeFraction(nums, totalNums)} />
          <div className="home-gauge-label" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, textAlign: 'center', whiteSpace: 'pre-wrap', lineHeight: 1.3 }}>
            <span className="home-gauge-nums" style={{ fontSize: du(72), fontWeight: 700 }}>
              {text(nums)}
            </span>
            <span style={{ fontSize: du(26) }}>{' 所\n可报考大学'}</span>
          </div>
        </div>
        <span className="home-gauge-max" style={{ fontSize: du(24) }}>
          {text(totalNums)}
        </span>
      </div>
      <button
        type="button"
        className="home-profile-line"
        onClick={() => openScorePage(app)}
        style={{ display: 'flex', alignItems: 'center', width: '100%', marginTop: du(30), padding: 0, border: 0, background: 'transparent', color: '#ffffff', fontSize: du(28), cursor: 'pointer' }}
      >
        <span className="home-profile-score" style={{ whiteSpace: 'pre' }}>{`${user?.provinceStr ?? ''} ${score === undefined ? '请完善信息' : String(score)}`}</span>
        {score === undefined ? <img className="home-profile-edit" src="assets/images/icon_note.svg" alt="编辑" style={{ width: du(30), height: du(30), marginLeft: du(10) }} /> : null}
        <span className="home-profile-rank" style={{ marginLeft: 'auto', whiteSpace: 'pre' }}>{`排名 ${text(user?.rank)}`}</span>
      </button>
      <button
        type="button"
        className="home-apply"
        onClick={() => oneClickApply(app)}
        style={{ display: 'block', width: '100%', height: du(80), marginTop: du(30), border: 0, borderRadius: du(40), background: '#fff1ec', color: '#e02020', fontSize: du(32), fontWeight: 700, cursor: 'pointer' }}
      >
        一键填报
      </button>
    </div>
  );
}
