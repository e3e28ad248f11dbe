/*
 * Shows the signed-in user or guest at the top, then a band of shortcuts and a list of rows. Both
 * groups are drawn from constant tables whose entries carry a handler taking the app, so adding an
 * entry needs no change to the markup. The page gets the app from context and passes it to a
 * handler on each tap. The header instead follows the session and decides by the user's state
 * where a tap goes.
 */
import { log } from '../../core/log';
import type { RouteName } from '../../app/route_args';
import { CommonBar } from '../../components/common_bar';
import { FallbackImage } from '../../components/fallback_image';
import { useApp, type AppScope } from '../../components/app_scope';
import { isGuest } from '../../models/account/user_info';
import { useSelect } from '../../providers/use_select';
import { ShareType } from '../../providers/util_provider';
import { startLogged } from '../../core/start_logged';
import { MineIcon, type MineIconName } from './mine_icons';
import { MineRow } from './mine_row';
import './mine.css';

const AVATAR = './assets/images/icon_avater.svg';
/**
 * Returns a handler instead of navigating, so the tables can be built at module load, before there
 * is an app. `void` drops the promise of the push.
 */
const open = (name: RouteName) => (app: AppScope) => void app.navigator.push(name);

// the forms live in the main page's centre tab, so this entry switches to it instead of opening a page
function openForms(app: AppScope): void {
  // The tab is changed before the pages above the main page are popped, so the main page is told
  // its tab before it is uncovered.
  app.mainPage.changeTab(2);
  app.navigator.popUntil('/ui/MainPage');
}

/** A guest signs in first; a user without a score enters one; anyone else has nothing to do here. */
function tapHeader(app: AppScope): void {
  // Read at the tap and not taken from the render, so the decision uses the session's current
  // user.
  const user = app.session.userInfo;
  log(user?.userType ?? null);
  // The guest check has to come first: a guest without a score would otherwise be sent to the
  // score page. `== null` below matches null and undefined but not 0, so a user with score 0 stays
  // here, while a missing user goes on to the score page.
  if (isGuest(user)) void app.navigator.push('/ui/mine/LoginPage');
  else if (user?.score == null) void app.navigator.push('/ui/application/ScorePage');
}

/**
 * The label is also the React key, so two shortcuts must not share one.
 */
const SHORTCUTS: Array<{ label: string; icon: MineIconName; f: (app: AppScope) => void }> = [
  { label: '我的收藏', icon: 'favorites', f: open('/ui/mine/MineCollectPage') },
  { label: '我的志愿表', icon: 'volunteerForm', f: openForms },
  { label: '测评报告', icon: 'evaluationReport', f: open('/ui/mine/MineTestPage') },
  { label: '志愿专家报告', icon: 'expertReport', f: open('/ui/application/VipApplicationPage') },
];

/**
 * Titles serve as React keys and must differ. Handlers that start work directly, not through
 * `open`, discard the promise themselves.
 */
const ROWS: Array<{ title: string; icon: MineIconName; f: (app: AppScope) => void }> = [
  { title: '设置', icon: 'settings', f: open('/ui/mine/SettingsPage') },
  { title: '问题反馈', icon: 'feedback', f: open('/ui/mine/FeedbackPage') },
  { title: '联系客服', icon: 'customerService', f: open('/ui/mine/ServicePage') },
  { title: '版本升级', icon: 'version', f: (app) => void startLogged('查询更新', app.util.checkVersion()) },
  { title: '关于我们', icon: 'about', f: open('/ui/mine/AboutPage') },
  {
    title: '分享给好友',
    icon: 'share',
    // Sharing waits for the dialog: its callback supplies the chosen channel, while the kind of
    // share is fixed here.
    f: (app) => void app.ui.shareDialog((channel) => app.util.share(ShareType.app, channel)),
  },
];

/**
 * Takes the user through useSelect so that a session change redraws it. The avatar address is the
 * image's key: a new address mounts a new FallbackImage, and no state of the old one carries over.
 * An empty address is passed as undefined. The hint depends on the score alone, so a guest without
 * a score sees both the sign-in text and the hint.
 */
function ProfileHeader() {
  const app = useApp();
  const user = useSelect(app.session, (p) => p.userInfo);
  const name = isGuest(user) ? '点击登录' : (user?.nickname ?? '');
  return (
    <button type="button" className="mine-profile" onClick={() => tapHeader(app)}>
      <FallbackImage
        key={user?.avatar ?? ''}
        className="mine-avatar"
        src={user?.avatar || undefined}
        fallback={AVATAR}
        lazy={false}
      />
      <span className="mine-profile-text">
        <span className="mine-profile-name">{name}</span>
        {user?.score == null ? <span className="mine-profile-hint">{'\n请先完善信息'}</span> : null}
      </span>
    </button>
  );
}

/** The personal centre: who is using the app, shortcuts to their material, the account pages. */
export default function MinePage() {
  const app = useApp();
  return (
    <>
      <div className="mine-bar">
        <CommonBar title="" />
        <h1 className="mine-bar-title">个人中心</h1>
      </div>
      <div className="mine-scroll">
        <ProfileHeader />
        <div className="mine-shortcuts">
          {SHORTCUTS.map((shortcut) => (
            <button key={shortcut.label} type="button" className="mine-shortcut" onClick={() => shortcut.f(app)}>
              <MineIcon name={shortcut.icon} className="mine-shortcut-icon" />
              <span>{shortcut.label}</span>
            </button>
          ))}
        </div>
        <div className="mine-gap" />
        {ROWS.map((row) => (
          <MineRow key={row.title} title={row.title} icon={row.icon} f={() => row.f(app)} />
        ))}
      </div>
    </>
  );
}
