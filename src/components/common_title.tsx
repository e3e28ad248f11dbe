import { du } from '../core/scale';
import './common_title.css';

/** A section title, with the orange tip bar before it when `isShowTip`. */
export function CommonTitle({
  title,
  fontSize = 36,
  isShowTip = false,
}: {
  title?: string;
  fontSize?: number;
  isShowTip?: boolean;
}) {
  return (
    <div className="common-title">
      {isShowTip ? <span className="common-title-tip" /> : null}
      <span role="heading" aria-level={2} className="common-title-text" style={{ fontSize: du(fontSize) }}>
        {title ?? ''}
      </span>
    </div>
  );
}
