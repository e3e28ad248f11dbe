import { du } from '../../core/scale';

interface BarButton {
  label: string;
  onTap: () => void;
  disabled?: boolean;
}

/** The bottom bar of the photo pages: a grey button at the left, an accent one at the right. */
export function TwoButtonBar({ left, right }: { left: BarButton; right: BarButton }) {
  const button = { flex: 'none', width: du(290), height: du(90), fontSize: du(32) } as const;
  return (
    <div style={{ flex: 'none', display: 'flex', justifyContent: 'space-between', padding: `${du(20)} ${du(50)} calc(${du(20)} + env(safe-area-inset-bottom))`, background: '#fff' }}>
      <button type="button" className="pill-button pill-secondary" style={{ ...button, color: 'var(--text)' }} onClick={left.onTap} disabled={left.disabled}>
        {left.label}
      </button>
      <button type="button" className="pill-button pill-primary" style={{ ...button, opacity: right.disabled ? 0.5 : 1 }} onClick={right.onTap} disabled={right.disabled}>
        {right.label}
      </button>
    </div>
  );
}
