import { du } from '../core/scale';

/** The body of the new-version dialog; the version's own texts are not shown. */
export function UpdateCard() {
  return (
    <div style={{ background: '#fff', borderRadius: du(20), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ height: du(69) }} />
      <img src="./assets/images/icon_update.svg" alt="" style={{ width: du(145), height: du(119), objectFit: 'fill' }} />
      <div style={{ height: du(65) }} />
      <div style={{ fontSize: du(36), color: 'var(--text)' }}>发现新版本</div>
      <div style={{ height: du(60) }} />
    </div>
  );
}
