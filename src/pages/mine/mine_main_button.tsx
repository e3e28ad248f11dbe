import { du } from '../../app/scale';
import './mine.css';

/** The main action of an account page: a full-width gradient pill at the bottom. */
export function MineMainButton({ text, onTap, bold = false }: { text: string; onTap: () => void; bold?: boolean }) {
  return (
    <button
      type="button"
      className="mine-main-button"
      onClick={onTap}
      style={{ height: du(90), margin: `${du(30)} ${du(30)} ${du(50)}`, width: `calc(100% - ${du(60)})`, borderRadius: du(45), fontSize: du(32), fontWeight: bold ? 700 : 400 }}
    >
      {text}
    </button>
  );
}
