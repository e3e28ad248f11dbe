import { memo, useCallback, useEffect } from 'react';
import { du } from '../../core/scale';
import { useApp, type AppScope } from '../../components/app_scope';
import { CommonTitle } from '../../components/common_title';
import { AfterFirstPaint } from '../../components/after_first_paint';
import { RefreshList } from '../../components/refresh_list';
import type { IdPhotoInfo } from '../../models/idphoto/id_photo_info';
import type { IdPhotoProvider } from '../../providers/id_photo_provider';
import { useSelect } from '../../providers/use_select';
import { startLogged } from '../../core/start_logged';
import { openPhotoPage } from './open_photo_page';

const GRID_LIMIT = 6;
const NO_ITEMS: readonly never[] = [];

const SHORTCUTS = [
  { label: '我的订单', icon: 'assets/images/icon_order.svg', route: '/ui/idphoto/OrderListPage' },
  { label: '我的证件照', icon: 'assets/images/icon_idphoto.svg', route: '/ui/idphoto/MinePhotoPage' },
  { label: '拍照攻略', icon: 'assets/images/icon_raiders.svg', route: '/ui/idphoto/PhotoSkillPage' },
] as const;

const openSizeList = (app: AppScope) => void app.navigator.push('/ui/idphoto/IdPhotoListPage');

function Header() {
  const app = useApp();
  return (
    <div style={{ flex: 'none', display: 'flex', alignItems: 'center', gap: du(24), padding: `${du(18)} ${du(30)}` }}>
      <button
        type="button"
        aria-label="搜索证件照的名称、尺寸"
        onClick={() => openSizeList(app)}
        style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', height: du(80), padding: `0 ${du(30)}`, border: 0, borderRadius: du(40), background: 'var(--ground)', cursor: 'pointer' }}
      >
        <img src="assets/images/nav_icon_search.svg" alt="" style={{ width: du(36), height: du(36), filter: 'brightness(0.6)' }} />
        {/* nothing is typed here: the box opens the size list, where the search is */}
        <span style={{ flex: 1, minWidth: 0, marginLeft: du(16), fontSize: du(28), color: 'var(--hint)', textAlign: 'left' }}>搜索证件照的名称、尺寸</span>
      </button>
      <button type="button" onClick={() => void app.navigator.push('/ui/mine/MinePage')} style={{ flex: 'none', display: 'flex', alignItems: 'center', gap: du(8), border: 0, background: 'transparent', padding: 0, fontSize: du(28), color: 'var(--text)', cursor: 'pointer' }}>
        <img src="assets/images/nav_icon_personal_center.svg" alt="" style={{ width: du(44), height: du(44) }} />
        个人中心
      </button>
    </div>
  );
}

const GoodCell = memo(function GoodCell({ good }: { good: IdPhotoInfo }) {
  const app = useApp();
  return (
    <button
      type="button"
      className="id-photo-good"
      onClick={() => openPhotoPage(app, good)}
      style={{ aspectRatio: '0.7', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: du(10), border: '1px solid #eeeeee', borderRadius: du(12), background: '#fff', padding: du(16), cursor: 'pointer', minWidth: 0 }}
    >
      <img src={good.iconUrl ?? ''} alt="" style={{ width: '60%', aspectRatio: '2 / 3', objectFit: 'fill', borderRadius: du(6), background: 'var(--ground)' }} />
      <span style={{ fontSize: du(28), color: 'var(--text)', textAlign: 'center' }}>{good.title ?? ''}</span>
      <span style={{ fontSize: du(22), color: 'var(--hint)', textAlign: 'center' }}>{good.subTitle ?? ''}</span>
    </button>
  );
});

function GoodsGrid({ holder }: { holder: IdPhotoProvider }) {
  const goods = useSelect(holder, (h) => h.goods);
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: du(20), padding: `${du(24)} ${du(30)} ${du(40)}` }}>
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
      <img src="assets/images/imag_idphoto_banner.svg" alt="" style={{ display: 'block', width: `calc(100% - ${du(60)})`, margin: `${du(10)} ${du(30)} 0` }} />
      <nav style={{ display: 'flex', margin: `${du(30)} ${du(30)} 0`, padding: `${du(26)} 0`, borderRadius: du(20), background: '#f7f7f7' }}>
        {SHORTCUTS.map(({ label, icon, route }) => (
          <button key={label} type="button" onClick={() => void app.navigator.push(route)} style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: du(12), border: 0, background: 'transparent', fontSize: du(26), color: 'var(--text)', cursor: 'pointer' }}>
            <img src={icon} alt="" style={{ width: du(64), height: du(64) }} />
            {label}
          </button>
        ))}
      </nav>
      <div style={{ display: 'flex', alignItems: 'center', margin: `${du(40)} ${du(30)} 0` }}>
        <div style={{ flex: 1 }}>
          <CommonTitle title="热门尺寸" isShowTip />
        </div>
        <button type="button" onClick={() => openSizeList(app)} style={{ display: 'flex', alignItems: 'center', gap: du(8), border: 0, background: 'transparent', fontSize: du(26), color: 'var(--hint)', cursor: 'pointer' }}>
          更多尺寸
          <img src="assets/images/ic_more.svg" alt="" style={{ width: du(14), height: du(24) }} />
        </button>
      </div>
      <GoodsGrid holder={holder} />
    </>
  );
}

/** The ID-photo tab: popular photo sizes, shortcuts, the size list and the personal centre. */
export function IdPhotoPage() {
  const holder = useApp().idPhoto;

  useEffect(() => {
    startLogged('获取证件照商品列表', holder.getGoods());
  }, [holder]);

  const onRefresh = useCallback(() => startLogged('获取证件照商品列表', holder.getGoods()), [holder]);

  const renderItem = useCallback(() => null, []);
  const itemKey = useCallback((_: never, index: number) => index, []);

  return (
    <>
      <div style={{ paddingTop: 'env(safe-area-inset-top)' }} />
      <Header />
      <AfterFirstPaint>
        <RefreshList onRefresh={onRefresh} items={NO_ITEMS} itemKey={itemKey} renderItem={renderItem} leading={<Body holder={holder} />} />
      </AfterFirstPaint>
    </>
  );
}
