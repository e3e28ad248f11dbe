import { du } from '../../app/scale';

/** The 资讯 tab; its content lands with its feature. */
export function InfoPage() {
  return (
    <div className="placeholder">
      <div style={{ fontSize: du(36), color: '#333333' }}>资讯</div>
      <div>该功能即将上线</div>
    </div>
  );
}
