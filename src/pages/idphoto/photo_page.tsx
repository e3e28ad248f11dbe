import { useEffect, useRef } from 'react';
import { ACCENT } from '../../core/colors';
import { du } from '../../core/scale';
import { CommonBar } from '../../components/common_bar';
import type { IdPhotoInfo } from '../../models/idphoto/id_photo_info';
import { useApp } from '../../components/app_scope';
import { PhotoProvider } from '../../providers/photo_provider';
import { usePageHolder } from '../../providers/use_page_holder';
import { useSelect } from '../../providers/use_select';
import { startLogged } from '../../core/start_logged';
import { pickFromGallery, shoot } from './process_photo';

const iconButton = { display: 'flex', alignItems: 'center', justifyContent: 'center', border: 0, background: 'transparent', padding: 0, cursor: 'pointer' } as const;

function CameraPreview({ holder }: { holder: PhotoProvider }) {
  const controller = useSelect(holder, (h) => h.cameraController.value ?? null);
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    controller?.attach(host.current);
    return () => controller?.attach(null);
  }, [controller]);
  return <div ref={host} data-testid="camera-preview" data-live={controller ? 'true' : 'false'} style={{ position: 'absolute', inset: 0, background: '#9e9e9e' }} />;
}

function TorchToggle({ holder }: { holder: PhotoProvider }) {
  const torchOn = useSelect(holder, (h) => h.torchOn);
  return (
    <button type="button" aria-label={torchOn ? '关闭闪光灯' : '打开闪光灯'} aria-pressed={torchOn} onClick={() => void holder.changeFlashState()} style={{ ...iconButton, position: 'absolute', right: du(30), top: 0, height: du(116) }}>
      <img src={torchOn ? 'assets/images/icon_flash_off.svg' : 'assets/images/icon_flash_open.svg'} alt="" style={{ width: du(48), height: du(48) }} />
    </button>
  );
}

function AlbumButton({ holder }: { holder: PhotoProvider }) {
  const app = useApp();
  const preview = useSelect(holder, (h) => h.galleryPreview);
  return (
    <button type="button" aria-label="相册" onClick={() => startLogged('选择照片', pickFromGallery(app, holder))} style={{ ...iconButton, width: du(100), height: du(100), borderRadius: '50%', overflow: 'hidden', background: 'var(--ground)' }}>
      <img src={preview ?? 'assets/images/icon_album.svg'} alt="" style={preview ? { width: '100%', height: '100%', objectFit: 'cover' } : { width: du(56), height: du(56) }} />
    </button>
  );
}

/** The camera under a head frame, for the photo of one size. */
export default function PhotoPage({ idPhotoInfo }: { idPhotoInfo: IdPhotoInfo }) {
  const app = useApp();
  const { platform } = app;
  const holder = usePageHolder(() => new PhotoProvider());

  useEffect(() => {
    holder.setIdPhotoInfo(idPhotoInfo);
    startLogged('打开相机', holder.initCamera());
    startLogged('读取相册', holder.loadGalleryPreview());
    return platform.lifecycle.onStateChange((state) => {
      if (state !== 'resumed') return;
      startLogged('读取相册', holder.loadGalleryPreview());
      startLogged('打开相机', holder.resumeCamera());
    });
  }, [platform, holder, idPhotoInfo]);

  return (
    <>
      <div style={{ position: 'relative', flex: 'none' }}>
        <CommonBar title="" />
        <TorchToggle holder={holder} />
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <CameraPreview holder={holder} />
        <img src="assets/images/camera_header_frame.svg" alt="" style={{ position: 'absolute', left: '50%', top: '50%', width: du(660), transform: 'translate(-50%, -50%)', pointerEvents: 'none' }} />
        <div style={{ position: 'absolute', top: du(30), left: 0, right: 0, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
          <span style={{ padding: `${du(10)} ${du(30)}`, borderRadius: du(30), background: ACCENT, color: '#fff', fontSize: du(26) }}>请避免服装颜色和墙壁颜色相近</span>
        </div>
      </div>
      <div style={{ flex: 'none', height: du(159), display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${du(20)} ${du(60)} calc(${du(20)} + env(safe-area-inset-bottom))`, background: '#fff', boxSizing: 'content-box' }}>
        <AlbumButton holder={holder} />
        <button type="button" aria-label="拍照" onClick={() => startLogged('拍照', shoot(app, holder))} style={iconButton}>
          <img src="assets/images/icon_floating_button_photo_status.svg" alt="" style={{ width: du(159), height: du(159) }} />
        </button>
        <button type="button" aria-label="切换镜头" onClick={() => startLogged('切换镜头', holder.switchLens())} style={{ ...iconButton, width: du(100), height: du(100) }}>
          <img src="assets/images/icon_lens_switching.svg" alt="" style={{ width: du(64), height: du(64) }} />
        </button>
      </div>
    </>
  );
}
