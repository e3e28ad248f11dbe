/*
 * Builds the ID-photo tab: a fixed header over a refreshable area with a banner, shortcuts and the
 * first few photo sizes. The sizes live in the shared idPhoto provider; a first visit and a pull
 * to refresh both call its getGoods, and GoodsGrid redraws from the provider's goods. Tapping a
 * size goes through openPhotoPage, while the other buttons push fixed routes.
 */
import { memo, useCallback } from 'react';
import { useApp, type AppScope } from '../../components/app_scope';
import { CommonTitle } from '../../components/common_title';
import { RefreshList } from '../../components/refresh_list';
import type { IdPhotoInfo } from '../../models/idphoto/id_photo_info';
import type { IdPhotoProvider } from '../../providers/id_photo_provider';
import { useSelect } from '../../providers/use_select';
import { startLogged } from '../../core/start_logged';
import { useFirstVisit } from '../main/tab_visit';
import { openPhotoPage } from './open_photo_page';
import './id_photo.css';

/**
 * The grid is a preview: out of 9 sizes the first 6 are shown, and with 4 it shows those 4. The
 * rest are reached through the size list.
 */
const GRID_LIMIT = 6;
/**
 * Shared between renders so that RefreshList keeps receiving the same array.
 */
const NO_ITEMS: readonly never[] = [];

/**
 * The label doubles as the React key of its button, so labels have to stay distinct.
 */
const SHORTCUTS = [
  { label: '我的订单', icon: 'assets/images/icon_order.svg', route: '/ui/idphoto/OrderListPage' },
  { label: '我的证件照', icon: 'assets/images/icon_idphoto.svg', route: '/ui/idphoto/MinePhotoPage' },
  { label: '拍照攻略', icon: 'assets/images/icon_raiders.svg', route: '/ui/idphoto/PhotoSkillPage' },
] as const;

/**
 * Used by the search box in the header and by "更多尺寸", which keeps both on the same route.
 */
const openSizeList = (app: AppScope) => void app.navigator.push('/ui/idphoto/IdPhotoListPage');

function Header() {
  const app = useApp();
  return (
    <div className="id-photo-header">
      <button
        type="button"
        aria-label="搜索证件照的名称、尺寸"
        onClick={() => openSizeList(app)}
        className="photo-search-box id-photo-search"
      >
        <img src="assets/images/nav_icon_search.svg" alt="" className="photo-search-icon" />
        {/* nothing is typed here: the box opens the size list, where the search is */}
        <span className="id-photo-search-hint">搜索证件照的名称、尺寸</span>
      </button>
      <button type="button" onClick={() => void app.navigator.push('/ui/mine/MinePage')} className="id-photo-mine">
        <img src="assets/images/nav_icon_personal_center.svg" alt="" className="id-photo-mine-icon" />
        个人中心
      </button>
    </div>
  );
}

/**
 * After a refresh, memo skips the cells whose good object was kept; a good replaced by a new
 * object is drawn again.
 */
const GoodCell = memo(function GoodCell({ good }: { good: IdPhotoInfo }) {
  const app = useApp();
  return (
    <button type="button" className="id-photo-good" onClick={() => openPhotoPage(app, good)}>
      <img src={good.iconUrl ?? ''} alt="" className="id-photo-good-icon" />
      <span className="id-photo-good-title">{good.title ?? ''}</span>
      <span className="id-photo-good-sub">{good.subTitle ?? ''}</span>
    </button>
  );
});

/**
 * The goods are selected here and not in Body, so their arrival redraws the grid without the
 * banner and shortcuts. Before they are known the grid is empty. The index in the key keeps
 * entries with equal ids apart.
 */
function GoodsGrid({ holder }: { holder: IdPhotoProvider }) {
  const goods = useSelect(holder, (h) => h.goods);
  return (
    <div className="id-photo-grid">
      {(goods ?? []).slice(0, GRID_LIMIT).map((good, index) => (
        <GoodCell key={`${index}:${good.id}`} good={good} />
      ))}
    </div>
  );
}

function Body({ holder }: { holder: IdPhotoProvider }) {
  const app = useApp();
  return (
    <>
      <img src="assets/images/imag_idphoto_banner.svg" alt="" className="id-photo-banner" />
      <nav className="id-photo-shortcuts">
        {SHORTCUTS.map(({ label, icon, route }) => (
          <button
            key={label}
            type="button"
            onClick={() => void app.navigator.push(route)}
            className="id-photo-shortcut"
          >
            <img src={icon} alt="" className="id-photo-shortcut-icon" />
            {label}
          </button>
        ))}
      </nav>
      <div className="id-photo-hot">
        <div className="id-photo-hot-title">
          <CommonTitle title="热门尺寸" isShowTip />
        </div>
        <button type="button" onClick={() => openSizeList(app)} className="id-photo-more">
          更多尺寸
          <img src="assets/images/ic_more.svg" alt="" className="photo-more-icon" />
        </button>
      </div>
      <GoodsGrid holder={holder} />
    </>
  );
}

/** The ID-photo tab: popular photo sizes, shortcuts, the size list and the personal centre. */
export function IdPhotoPage() {
  const holder = useApp().idPhoto;

  // The first request hangs on the tab's first visit rather than on a plain mount effect. Its log
  // label is the same as the one used for a refresh.
  useFirstVisit(() => startLogged('获取证件照商品列表', holder.getGoods()));

  // The result of startLogged is returned to RefreshList, and useCallback keeps the function the
  // same for as long as the holder is.
  const onRefresh = useCallback(() => startLogged('获取证件照商品列表', holder.getGoods()), [holder]);

  // The list has no items, as the content goes in through leading, so these two have no rows to
  // serve. They are memoised to keep the props stable between renders.
  const renderItem = useCallback(() => null, []);
  const itemKey = useCallback((_: never, index: number) => index, []);

  return (
    <>
      <div className="id-photo-top" />
      <Header />
      <RefreshList
        onRefresh={onRefresh}
        items={NO_ITEMS}
        itemKey={itemKey}
        renderItem={renderItem}
        leading={<Body holder={holder} />}
      />
    </>
  );
}
