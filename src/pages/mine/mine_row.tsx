import { du } from '../../core/scale';
import { MineIcon, type MineIconName } from './mine_icons';
import './mine.css';

/** A row of the account pages: optional icon, title, the arrow; the whole band takes the tap. */
export function MineRow({ title, icon, f, divider = false }: { title: string; icon?: MineIconName; f?: () => void; divider?: boolean }) {
  return (
    <>
      <button type="button" className="mine-row" onClick={() => f?.()} style={{ padding: `${du(34)} ${du(30)}`, fontSize: du(30) }}>
        {icon ? <MineIcon name={icon} style={{ width: du(44), height: du(44), marginRight: du(24) }} /> : null}
        <span style={{ flex: 1 }}>{title}</span>
        <img src="./assets/images/ic_more.svg" alt="" style={{ width: du(16), height: du(28) }} />
      </button>
      {divider ? <div style={{ height: 1, background: 'var(--divider)', margin: `0 ${du(30)}` }} /> : null}
    </>
  );
}
