import { du } from '../core/scale';

/** A section title, with the orange tip bar before it when `isShowTip`. */
export function CommonTitle({ title, fontSize = 36, isShowTip = false }: { title?: string; fontSize?: number; isShowTip?: boolean }) {
  return (
    <div className="common-title" style={{ display: 'flex', alignItems: 'center' }}>
      {isShowTip ? <span className="common-title-tip" style={{ flex: 'none', width: du(8), height: du(38), marginRight: du(18), background: 'var(--accent)' }} /> : null}
      <span role="heading" aria-level={2} style={{ flex: 1, minWidth: 0, fontSize: du(fontSize), fontWeight: 700, color: 'var(--text)' }}>{title ?? ''}</span>
    </div>
  );
}
