/*
 * Lets the user pick one of the backgrounds rendered for the photo and carries the choice to the
 * preview. The picture URLs come from the result held by the shared idPhoto provider, while the
 * current pick lives in a holder belonging to this page. The pick reaches the shared provider when
 * "下一步" is tapped.
 */
import { memo } from 'react';
import { useApp } from '../../components/app_scope';
import { CommonBar } from '../../components/common_bar';
import { ChoosePhotoProvider } from '../../providers/choose_photo_provider';
import { usePageHolder } from '../../providers/use_page_holder';
import { useSelect } from '../../providers/use_select';
import { TwoButtonBar } from './two_button_bar';
import './id_photo.css';

/** The selection mark of a photo cell; only it redraws when the pick moves. */
function SelectionMark({ holder, index }: { holder: ChoosePhotoProvider; index: number }) {
  // The selector yields a boolean, so moving the pick from cell 2 to cell 5 changes the result for
  // those two marks and the others stay as they are.
  const selected = useSelect(holder, (h) => h.index === index);
  return (
    <img
      src={selected ? 'assets/images/ic_selected.svg' : 'assets/images/ic_unselected.svg'}
      alt={selected ? '已选' : ''}
      className="photo-mark"
    />
  );
}

/**
 * The pick is not passed as a prop, which lets memo skip the cell, image included, while the mark
 * inside it updates itself.
 */
const ColorCell = memo(function ColorCell({
  url,
  index,
  holder,
}: {
  url: string | null;
  index: number;
  holder: ChoosePhotoProvider;
}) {
  return (
    <button
      type="button"
      aria-label={`背景${index + 1}`}
      className="photo-cell color-cell"
      onClick={() => holder.selectIndex(index)}
    >
      <img src={url ?? ''} alt="" className="photo-cell-img" />
      <SelectionMark holder={holder} index={index} />
    </button>
  );
});

/** One cell per background the server rendered; "下一步" takes the marked one on. */
export default function ChooseColorPage() {
  const holder = usePageHolder(() => new ChoosePhotoProvider());
  const app = useApp();
  const { idPhoto } = app;
  const urls = useSelect(idPhoto, (p) => p.result?.img_wm_url_list);
  // A missing result and an empty list both count as 0, which disables "下一步".
  const count = urls?.length ?? 0;

  const next = () => {
    // The index must be stored before the push, so that the preview page finds the new choice when
    // it opens.
    idPhoto.changeSelect(holder.index);
    void app.navigator.push('/ui/idphoto/PreviewPage');
  };

  return (
    <>
      <CommonBar title="背景选择" />
      <div className="color-body">
        <div className="photo-grid">
          {(urls ?? []).map((url, index) => (
            <ColorCell key={index} url={url} index={index} holder={holder} />
          ))}
        </div>
      </div>
      {/* without a background there is nothing to go on with */}
      <TwoButtonBar
        left={{ label: '重新拍摄', onTap: () => app.navigator.pop() }}
        right={{ label: '下一步', onTap: next, disabled: count === 0 }}
      />
    </>
  );
}
