import { memo, useEffect, useState } from 'react';
import { du } from '../../core/scale';
import { useApp } from '../../components/app_scope';
import { CommonBar } from '../../components/common_bar';
import { CommonTitle } from '../../components/common_title';
import type { IdPhotoInfo } from '../../models/idphoto/id_photo_info';
import { IdPhotoListProvider } from '../../providers/id_photo_list_provider';
import { usePageHolder } from '../../providers/use_page_holder';
import { useSelect } from '../../providers/use_select';
import { startLogged } from '../../core/start_logged';
import { openPhotoPage } from './open_photo_page';

const GoodRow = memo(function GoodRow({ good }: { good: IdPhotoInfo }) {
  const app = useApp();
  return (
    <button
      type="button"
      className="id-photo-size"
      onClick={() => openPhotoPage(app, good)}
      style={{ display: 'flex', alignItems: 'center', width: '100%', padding: `${du(30)} 0`, border: 0, borderBottom: '1px solid #f0f0f0', background: 'transparent', textAlign: 'left', cursor: 'pointer' }}
    >
      <span style={{ flex: 'none', minWidth: du(240), fontSize: du(32), color: 'var(--text)' }}>{good.title ?? ''}</span>
      <span style={{ flex: 1, minWidth: 0, fontSize: du(26), color: 'var(--hint)' }}>{good.subTitle ?? ''}</span>
    </button>
  );
});

/** Every photo size, searched by name and size as the user types. */
export default function IdPhotoListPage() {
  const { idPhoto } = useApp();
  const holder = usePageHolder(() => new IdPhotoListProvider());
  const [text, setText] = useState('');
  const goodsShow = useSelect(holder, (h) => h.goodsShow);

  useEffect(() => {
    holder.changeGoods(idPhoto.goods);
    startLogged('获取证件照商品列表', idPhoto.getGoods());
  }, [holder, idPhoto]);

  return (
    <>
      <CommonBar title="规格尺寸" />
      <label style={{ flex: 'none', display: 'flex', alignItems: 'center', height: du(80), margin: `${du(10)} ${du(30)} 0`, padding: `0 ${du(30)}`, borderRadius: du(40), background: 'var(--ground)' }}>
        <img src="assets/images/nav_icon_search.svg" alt="" style={{ width: du(36), height: du(36), filter: 'brightness(0.6)' }} />
        <input
          type="search"
          enterKeyHint="done"
          aria-label="搜索证件照的名称、尺寸"
          placeholder="搜索证件照的名称、尺寸"
          value={text}
          onChange={(event) => {
            setText(event.target.value);
            holder.changeKey(event.target.value);
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter') event.currentTarget.blur();
          }}
          style={{ flex: 1, minWidth: 0, marginLeft: du(16), border: 0, outline: 0, background: 'transparent', fontSize: du(28) }}
        />
      </label>
      <div style={{ flex: 'none', margin: `${du(40)} ${du(30)} ${du(10)}` }}>
        <CommonTitle title="全部规格" isShowTip />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${du(30)}` }}>
        {(goodsShow ?? []).map((good, index) => (
          <GoodRow key={`${index}:${good.id}`} good={good} />
        ))}
      </div>
    </>
  );
}
