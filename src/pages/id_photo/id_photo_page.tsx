import { navigator } from '../../app/navigator_key';
import { du } from '../../app/scale';

/** The ID-photo tab; its photo service lands with its feature, the personal centre link is here now. */
export function IdPhotoPage() {
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: du(116), padding: `0 ${du(30)}` }}>
        <div style={{ fontSize: du(40), fontWeight: 700 }}>入学证件照</div>
        <button type="button" onClick={() => void navigator().push('/ui/mine/MinePage')} style={{ border: 0, background: 'transparent', fontSize: du(28), color: '#333333', cursor: 'pointer' }}>
          个人中心
        </button>
      </div>
      <div className="placeholder">
        <div>该功能即将上线</div>
      </div>
    </>
  );
}
