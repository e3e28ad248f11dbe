import { MainButton } from '../../components/main_button';
import './mine.css';

/** The main action of an account page, at the bottom below the scrolling part. */
export function MineMainButton({ text, onTap, bold = false }: { text: string; onTap: () => void; bold?: boolean }) {
  return (
    <div className="mine-main-button">
      <MainButton text={text} onTap={onTap} bold={bold} />
    </div>
  );
}
