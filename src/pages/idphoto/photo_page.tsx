/*
 * Runs the camera page on which an ID photo is shot or picked. One PhotoProvider, made through
 * usePageHolder, carries the camera controller, the torch flag and the gallery preview, and the
 * small components subscribe to just the value they draw. Taps go back to that same holder:
 * directly for the torch and the lens, through shoot and pickFromGallery for the steps that may
 * end in processing. The effect in PhotoPage hands over the photo's size, starts the camera and
 * the gallery preview, and repeats the last two on resume.
 */
import { useEffect, useRef } from 'react';
import { CommonBar } from '../../components/common_bar';
import type { IdPhotoInfo } from '../../models/idphoto/id_photo_info';
import { useApp } from '../../components/app_scope';
import { PhotoProvider } from '../../providers/photo_provider';
import { usePageHolder } from '../../providers/use_page_holder';
import { useSelect } from '../../providers/use_select';
import { startLogged } from '../../core/start_logged';
import { pickFromGallery, shoot } from './process_photo';
import './id_photo.css';

/**
 * Keys torchOn and torchOff name the state in which a picture shows. A lit torch gets the
 * flash_off file, in step with its label 关闭闪光灯, which names what the next tap does.
 */
const PICTURES = {
  torchOn: 'assets/images/icon_flash_off.svg',
  torchOff: 'assets/images/icon_flash_open.svg',
  album: 'assets/images/icon_album.svg',
  frame: 'assets/images/camera_header_frame.svg',
  shutter: 'assets/images/icon_floating_button_photo_status.svg',
  lens: 'assets/images/icon_lens_switching.svg',
} as const;

/** Every picture the page may show, so they can be decoded before its first open. */
export const photoPagePictures: readonly string[] = Object.values(PICTURES);

function CameraPreview({ holder }: { holder: PhotoProvider }) {
  const controller = useSelect(holder, (h) => h.cameraController.value ?? null);
  const host = useRef<HTMLDivElement>(null);
  // The div stays empty in React's eyes, and the controller is given the element itself. When the
  // controller changes, the old one is attached to null before the new one receives the host;
  // while there is none, both calls are skipped.
  useEffect(() => {
    controller?.attach(host.current);
    return () => controller?.attach(null);
  }, [controller]);
  return (
    <div
      ref={host}
      data-testid="camera-preview"
      data-live={controller ? 'true' : 'false'}
      className="photo-camera-preview"
    />
  );
}

function TorchToggle({ holder }: { holder: PhotoProvider }) {
  const torchOn = useSelect(holder, (h) => h.torchOn);
  return (
    <button
      type="button"
      aria-label={torchOn ? '关闭闪光灯' : '打开闪光灯'}
      aria-pressed={torchOn}
      onClick={() => void holder.changeFlashState()}
      className="photo-camera-button photo-camera-torch"
    >
      <img src={torchOn ? PICTURES.torchOn : PICTURES.torchOff} alt="" className="photo-camera-torch-icon" />
    </button>
  );
}

function AlbumButton({ holder }: { holder: PhotoProvider }) {
  const app = useApp();
  const preview = useSelect(holder, (h) => h.galleryPreview);
  return (
    <button
      type="button"
      aria-label="相册"
      onClick={() => startLogged('选择照片', pickFromGallery(app, holder))}
      className="photo-camera-button photo-camera-album"
    >
      <img
        src={preview ?? PICTURES.album}
        alt=""
        className={preview ? 'photo-camera-album-preview' : 'photo-camera-album-icon'}
      />
    </button>
  );
}

/** The camera under a head frame, for the photo of one size. */
export default function PhotoPage({ idPhotoInfo }: { idPhotoInfo: IdPhotoInfo }) {
  const app = useApp();
  const { platform } = app;
  const holder = usePageHolder(
    () =>
      new PhotoProvider({
        platform: app.platform,
        idPhotoService: app.services.idPhoto,
        idPhoto: app.idPhoto,
        navigator: app.navigator,
      }),
  );

  // The size is set before initCamera, so the holder has it from the start. Neither load is
  // awaited, so a slow gallery does not delay the camera. A different idPhotoInfo runs the whole
  // effect again, and what onStateChange returns serves as the cleanup.
  useEffect(() => {
    holder.setIdPhotoInfo(idPhotoInfo);
    startLogged('打开相机', holder.initCamera());
    startLogged('读取相册', holder.loadGalleryPreview());
    return platform.lifecycle.onStateChange((state) => {
      // Only a return to the app matters here: the gallery may have gained pictures meanwhile, and
      // the camera is taken up again with resumeCamera instead of initCamera.
      if (state !== 'resumed') return;
      startLogged('读取相册', holder.loadGalleryPreview());
      startLogged('打开相机', holder.resumeCamera());
    });
  }, [platform, holder, idPhotoInfo]);

  return (
    <>
      <div className="photo-camera-top">
        <CommonBar title="" />
        <TorchToggle holder={holder} />
      </div>
      <div className="photo-camera-stage">
        <CameraPreview holder={holder} />
        <img src={PICTURES.frame} alt="" className="photo-camera-frame" />
        <div className="photo-camera-tip-row">
          <span className="photo-camera-tip">请避免服装颜色和墙壁颜色相近</span>
        </div>
      </div>
      <div className="photo-camera-controls">
        <AlbumButton holder={holder} />
        <button
          type="button"
          aria-label="拍照"
          onClick={() => startLogged('拍照', shoot(app, holder))}
          className="photo-camera-button"
        >
          <img src={PICTURES.shutter} alt="" className="photo-camera-shutter" />
        </button>
        <button
          type="button"
          aria-label="切换镜头"
          onClick={() => startLogged('切换镜头', holder.switchLens())}
          className="photo-camera-button photo-camera-lens"
        >
          <img src={PICTURES.lens} alt="" className="photo-camera-lens-icon" />
        </button>
      </div>
    </>
  );
}
