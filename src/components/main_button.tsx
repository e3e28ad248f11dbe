import { du } from '../app/scale';
import './main_button.css';

/** A page's main action: a full-width pill with the warm gradient. */
export function MainButton({ text, onTap, margin = 30, top = 0 }: { text: string; onTap: () => void; margin?: number; top?: number }) {
  return (
    <button type="button" className="main-button" onClick={onTap} style={{ flex: 'none', height: du(90), margin: `${du(top)} ${du(margin)} 0`, borderRadius: du(80), fontSize: du(36), width: `calc(100% - ${du(margin * 2)})` }}>
      {text}
    </button>
  );
}
