import { du } from '../../core/scale';
import { useApp } from '../../components/app_scope';
import { CommonBar } from '../../components/common_bar';
import { OrderType } from '../../providers/id_photo_provider';
import { useSelect } from '../../providers/use_select';
import { TwoButtonBar } from './two_button_bar';

/** The chosen background's photo and, where the server made one, its print sheet. */
export default function PreviewPage() {
  const app = useApp();
  const { idPhoto } = app;
  const result = useSelect(idPhoto, (p) => p.result);
  const index = useSelect(idPhoto, (p) => p.selectedIndex ?? 0);

  const order = (type: OrderType) => {
    idPhoto.changeOrderType(type);
    void app.navigator.push('/ui/idphoto/OrderPage');
  };

  return (
    <>
      <CommonBar title="照片预览" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: 'var(--ground)', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: du(30), padding: du(30) }}>
        <img src={result?.img_wm_url_list?.[index] ?? ''} alt="证件照预览" style={{ maxWidth: du(315), maxHeight: du(420), objectFit: 'contain' }} />
        {result?.is_print === 1 ? (
          <div style={{ alignSelf: 'stretch', background: '#fff', borderRadius: du(20), padding: du(20) }}>
            <img src={result.print_wm_url_list?.[index] ?? ''} alt="冲印排版预览" style={{ display: 'block', width: '100%', objectFit: 'contain' }} />
          </div>
        ) : null}
      </div>
      <TwoButtonBar left={{ label: '保存照片', onTap: () => order(OrderType.normal) }} right={{ label: '纸质冲印', onTap: () => order(OrderType.print) }} />
    </>
  );
}
