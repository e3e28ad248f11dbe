import { du } from '../../app/scale';

/** The 首页 tab; its content lands with its feature. */
export function HomePage() {
  return (
    <div className="placeholder">
      <div style={{ fontSize: du(36), color: '#333333' }}>首页</div>
      <div>该功能即将上线</div>
    </div>
  );
}
