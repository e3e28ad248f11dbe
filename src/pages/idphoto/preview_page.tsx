/*
 * Previews the finished ID photo and leads on to ordering it. Both the result and the chosen
 * background come from the app-wide idPhoto provider, so the page takes no props, and the order
 * type goes back into that provider before the order page opens.
 */
import { useApp } from '../../components/app_scope';
import { CommonBar } from '../../components/common_bar';
import { OrderType } from '../../providers/id_photo_provider';
import { useSelect } from '../../providers/use_select';
import { TwoButtonBar } from './two_button_bar';
import './id_photo.css';

/** The chosen background's photo and, where the server made one, its print sheet. */
export default function PreviewPage() {
  const app = useApp();
  const { idPhoto } = app;
  const result = useSelect(idPhoto, (p) => p.result);
  // One index serves both url lists: with 2 selected, the third photo and the third print sheet
  // show. With nothing selected, the first is used.
  const index = useSelect(idPhoto, (p) => p.selectedIndex ?? 0);

  // Sets the type before pushing, so the shared provider already holds it when OrderPage opens.
  const order = (type: OrderType) => {
    idPhoto.changeOrderType(type);
    void app.navigator.push('/ui/idphoto/OrderPage');
  };

  return (
    <>
      <CommonBar title="照片预览" />
      <div className="photo-preview-body">
        <img src={result?.img_wm_url_list?.[index] ?? ''} alt="证件照预览" className="photo-preview-single" />
        {result?.is_print === 1 ? (
          <div className="photo-preview-sheet">
            <img src={result.print_wm_url_list?.[index] ?? ''} alt="冲印排版预览" className="photo-preview-sheet-img" />
          </div>
        ) : null}
      </div>
      <TwoButtonBar
        left={{ label: '保存照片', onTap: () => order(OrderType.normal) }}
        right={{ label: '纸质冲印', onTap: () => order(OrderType.print) }}
      />
    </>
  );
}
