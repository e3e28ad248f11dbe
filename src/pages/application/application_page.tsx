import { du } from '../../app/scale';

/** The 志愿表 tab; its content lands with its feature. */
export function ApplicationPage() {
  return (
    <div className="placeholder">
      <div style={{ fontSize: du(36), color: '#333333' }}>志愿表</div>
      <div>该功能即将上线</div>
    </div>
  );
}
