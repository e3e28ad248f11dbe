import { MineArrow, MineIcon, type MineIconName } from './mine_icons';
import './mine.css';

/** A row of the account pages: optional icon, title, the arrow; the whole band takes the tap. */
export function MineRow({
  title,
  icon,
  f,
  divider = false,
}: {
  title: string;
  icon?: MineIconName;
  f?: () => void;
  divider?: boolean;
}) {
  return (
    <>
      <button type="button" className="mine-row" onClick={() => f?.()}>
        {icon ? <MineIcon name={icon} className="mine-row-icon" /> : null}
        <span className="mine-row-title">{title}</span>
        <MineArrow className="mine-row-arrow" />
      </button>
      {divider ? <div className="mine-row-divider" /> : null}
    </>
  );
}
