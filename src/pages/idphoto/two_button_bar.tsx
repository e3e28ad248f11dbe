import './id_photo.css';

interface BarButton {
  label: string;
  onTap: () => void;
  disabled?: boolean;
}

/** The bottom bar of the photo pages: a grey button at the left, an accent one at the right. */
export function TwoButtonBar({ left, right }: { left: BarButton; right: BarButton }) {
  return (
    <div className="photo-bar">
      <button
        type="button"
        className="pill-button pill-secondary photo-bar-button photo-bar-left"
        onClick={left.onTap}
        disabled={left.disabled}
      >
        {left.label}
      </button>
      <button
        type="button"
        className={`pill-button pill-primary photo-bar-button${right.disabled ? ' photo-bar-off' : ''}`}
        onClick={right.onTap}
        disabled={right.disabled}
      >
        {right.label}
      </button>
    </div>
  );
}
