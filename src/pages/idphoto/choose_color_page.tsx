import { memo } from 'react';
import { du } from '../../core/scale';
import { useApp } from '../../components/app_scope';
import { CommonBar } from '../../components/common_bar';
import { ChoosePhotoProvider } from '../../providers/choose_photo_provider';
import { usePageHolder } from '../../providers/use_page_holder';
import { useSelect } from '../../providers/use_select';
import { TwoButtonBar } from './two_button_bar';

/** The selection mark of a photo cell; only it redraws when the pick moves. */
function SelectionMark({ holder, index }: { holder: ChoosePhotoProvider; index: number }) {
  const selected = useSelect(holder, (h) => h.index === index);
  return (
    <img
      src={selected ? 'assets/images/ic_selected.svg' : 'assets/images/ic_unselected.svg'}
      alt={selected ? '已选' : ''}
      style={{ position: 'absolute', top: du(20), right: du(36), width: du(54), height: du(54) }}
    />
  );
}

const ColorCell = memo(function ColorCell({ url, index, holder }: { url: string | null; index: number; holder: ChoosePhotoProvider }) {
  return (
    <button
      type="button"
      aria-label={`背景${index + 1}`}
      className="color-cell"
      onClick={() => holder.selectIndex(index)}
      style={{ position: 'relative', aspectRatio: '0.75', display: 'flex', alignItems: 'center', justifyContent: 'center', border: 0, background: '#fff', borderRadius: du(12), padding: 0, cursor: 'pointer', overflow: 'hidden' }}
    >
      <img src={url ?? ''} alt="" style={{ maxWidth: '100%', maxHeight: du(420), objectFit: 'contain' }} />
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
  const count = urls?.length ?? 0;

  const next = () => {
    idPhoto.changeSelect(holder.index);
    void app.navigator.push('/ui/idphoto/PreviewPage');
  };

  return (
    <>
      <CommonBar title="背景选择" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: 'var(--ground)', padding: du(30) }}>
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: du(20) }}>
          {(urls ?? []).map((url, index) => (
            <ColorCell key={index} url={url} index={index} holder={holder} />
          ))}
        </div>
      </div>
      {/* without a background there is nothing to go on with */}
      <TwoButtonBar left={{ label: '重新拍摄', onTap: () => app.navigator.pop() }} right={{ label: '下一步', onTap: next, disabled: count === 0 }} />
    </>
  );
}
