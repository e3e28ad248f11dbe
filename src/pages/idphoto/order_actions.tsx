import { log } from '../../core/log';
import { useApp, type AppScope } from '../../components/app_scope';
import type { JsonNumber } from '../../core/json';
import type { IdPhotoOrderInfo } from '../../models/idphoto/id_photo_info';
import { errorText } from '../../core/start_logged';
import './id_photo.css';

export function amountText(amount: JsonNumber | undefined): string {
  return amount?.text ?? '-';
}

/** Saves the single photo, then the print sheet; one toast tells how it went. */
export async function saveOrderPhotos(app: AppScope, order: IdPhotoOrderInfo | undefined): Promise<void> {
  let saved = false;
  try {
    // an order without its photo has nothing to save, which is no success
    if (order?.photoSignalUrl) {
      const single = await app.savePhoto(order.photoSignalUrl);
      const sheet = await app.savePhoto(order.photoFullUrl);
      saved = single && sheet;
    }
  } catch (error) {
    log('保存证件照失败=====>', errorText(error));
  }
  app.ui.toast(saved ? '成功保存到相册' : '保存证件照出错，请重试');
}

function LogisticsContent({ order }: { order: IdPhotoOrderInfo }) {
  const { platform } = useApp();
  const deliverySn = order.deliverySn;
  return (
    <div className="order-logistics">
      <img src="assets/images/imag_logistics.svg" alt="" className="order-logistics-img" />
      <div className="order-logistics-text">
        {deliverySn ? (order.deliveryCompany ?? '') : '暂时还没有物流信息，\n请耐心等待~'}
      </div>
      {deliverySn ? (
        <button
          type="button"
          className="pill-button pill-primary order-logistics-copy"
          onClick={() => void platform.clipboard.copyText(deliverySn)}
        >
          复制订单号
        </button>
      ) : null}
    </div>
  );
}

/** The courier company of a paid order, with its tracking number to copy. */
export function showLogistics(app: AppScope, order: IdPhotoOrderInfo): void {
  app.ui.operatorDialog({ contentWidget: <LogisticsContent order={order} />, gravity: 'bottom' });
}
