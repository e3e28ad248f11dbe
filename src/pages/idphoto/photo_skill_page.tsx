/*
 * Shows a fixed page of photo advice, built from one constant list of text pieces.
 */
import { CommonBar } from '../../components/common_bar';
import './id_photo.css';

/**
 * Pieces run on inside a single paragraph, so the line breaks in the strings make the layout. HTML
 * collapses such breaks unless the paragraph's style preserves them. The order never changes,
 * which lets the index serve as key.
 */
const PIECES: readonly { text: string; heading: boolean }[] = [
  { text: '一.打开相机，建议后摄像头\n\n', heading: true },
  { text: '1.站在相机框内\n2.请好友帮忙，选择最佳光线', heading: false },
  { text: '\n\n二.选择一个好的背景很重要\n\n', heading: true },
  { text: '1.选择一个深色或者白色的墙壁\n2.身体距离墙壁20-50cm最佳', heading: false },
  { text: '\n\n三.尽量选择一个白色服装或深色服装\n\n', heading: true },
  { text: '1.衣服颜色与墙壁颜色不同最佳\n2.不戴眼睛露出额头和耳朵', heading: false },
];

/** Fixed advice for a good ID photo. */
export default function PhotoSkillPage() {
  return (
    <>
      <CommonBar title="拍照攻略" />
      <div className="photo-skill-body">
        <p className="photo-skill-text">
          {PIECES.map(({ text, heading }, index) => (
            <span key={index} className={heading ? 'photo-skill-heading' : 'photo-skill-line'}>
              {text}
            </span>
          ))}
        </p>
      </div>
    </>
  );
}
