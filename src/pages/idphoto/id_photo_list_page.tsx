/*
 * Lists the ID-photo sizes with a search box that narrows them while typing. The page's own
 * IdPhotoListProvider is given the goods from the shared idPhoto provider and the search key, and
 * the rows are drawn from its goodsShow. A tapped row hands its size to openPhotoPage.
 */
import { memo, useEffect, useState } from 'react';
import { useApp } from '../../components/app_scope';
import { CommonBar } from '../../components/common_bar';
import { CommonTitle } from '../../components/common_title';
import type { IdPhotoInfo } from '../../models/idphoto/id_photo_info';
import { IdPhotoListProvider } from '../../providers/id_photo_list_provider';
import { usePageHolder } from '../../providers/use_page_holder';
import { useSelect } from '../../providers/use_select';
import { startLogged } from '../../core/start_logged';
import { openPhotoPage } from './open_photo_page';
import './id_photo.css';

/**
 * Typing redraws the page at each keystroke; memo spares the rows whose good is still the same
 * object.
 */
const GoodRow = memo(function GoodRow({ good }: { good: IdPhotoInfo }) {
  const app = useApp();
  return (
    <button type="button" className="id-photo-size" onClick={() => openPhotoPage(app, good)}>
      <span className="id-photo-size-title">{good.title ?? ''}</span>
      <span className="id-photo-size-sub">{good.subTitle ?? ''}</span>
    </button>
  );
});

/** Every photo size, searched by name and size as the user types. */
export default function IdPhotoListPage() {
  const { idPhoto } = useApp();
  // the goods already held are drawn with the page itself, not in a second pass after it
  const holder = usePageHolder(() => {
    const list = new IdPhotoListProvider();
    list.changeGoods(idPhoto.goods);
    return list;
  });
  // The input's text is page state, apart from the holder: this one keeps the field controlled,
  // the holder's key decides which sizes are shown.
  const [text, setText] = useState('');
  // A missing list is treated as empty further down, so the heading then stands alone.
  const goodsShow = useSelect(holder, (h) => h.goodsShow);

  useEffect(() => {
    holder.changeGoods(idPhoto.goods);
    startLogged('获取证件照商品列表', idPhoto.getGoods());
  }, [holder, idPhoto]);

  return (
    <>
      <CommonBar title="规格尺寸" />
      <label className="photo-search-box id-photo-size-search">
        <img src="assets/images/nav_icon_search.svg" alt="" className="photo-search-icon" />
        <input
          type="search"
          enterKeyHint="done"
          aria-label="搜索证件照的名称、尺寸"
          placeholder="搜索证件照的名称、尺寸"
          value={text}
          onChange={(event) => {
            // Both calls take the same value, so the field and the search key cannot drift apart;
            // clearing the field passes an empty key.
            setText(event.target.value);
            holder.changeKey(event.target.value);
          }}
          onKeyDown={(event) => {
            // The search has already followed the typing, so Enter has nothing to submit. It takes
            // the focus away, which closes an on-screen keyboard.
            if (event.key === 'Enter') event.currentTarget.blur();
          }}
          className="id-photo-size-input"
        />
      </label>
      <div className="id-photo-size-heading">
        <CommonTitle title="全部规格" isShowTip />
      </div>
      <div className="id-photo-size-list">
        {(goodsShow ?? []).map((good, index) => (
          <GoodRow key={`${index}:${good.id}`} good={good} />
        ))}
      </div>
    </>
  );
}
