import { du } from '../../core/scale';
import { MainButton } from '../../components/main_button';

/** The main action of an account page, at the bottom below the scrolling part. */
export function MineMainButton({ text, onTap, bold = false }: { text: string; onTap: () => void; bold?: boolean }) {
  return (
    <div style={{ flex: 'none', padding: `${du(30)} 0 ${du(50)}` }}>
      <MainButton text={text} onTap={onTap} bold={bold} />
    </div>
  );
}
