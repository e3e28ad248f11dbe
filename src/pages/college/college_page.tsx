import { du } from '../../app/scale';

/** The 大学 tab; its content lands with its feature. */
export function CollegePage() {
  return (
    <div className="placeholder">
      <div style={{ fontSize: du(36), color: '#333333' }}>大学</div>
      <div>该功能即将上线</div>
    </div>
  );
}
