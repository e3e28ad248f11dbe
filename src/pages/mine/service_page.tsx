import { CommonBar } from '../../components/common_bar';
import { useApp } from '../../components/app_scope';
import { startLogged } from '../../core/start_logged';
import { MineMainButton } from './mine_main_button';
import { useDarkStatusBar } from './use_dark_status_bar';
import './mine.css';

/** How to reach customer service, and a chat with the service's QQ number. */
export default function ServicePage() {
  useDarkStatusBar();
  const app = useApp();
  const { settings } = app;
  return (
    <>
      <CommonBar title="联系客服" />
      <div className="service-body">
        <img src="./assets/images/imag_customer_service.svg" alt="" className="service-picture" />
        <p className="service-text">{`QQ：${settings.serviceQq}\n客服在线时间：09:00-18:00`}</p>
      </div>
      {/* without QQ on the device the tap does nothing */}
      <MineMainButton
        text="联系客服"
        onTap={() => void startLogged('打开客服QQ', app.sdk.qq.openChat(settings.serviceQq))}
      />
    </>
  );
}
