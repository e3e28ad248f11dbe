import './update_card.css';

/** The body of the new-version dialog; the version's own texts are not shown. */
export function UpdateCard() {
  return (
    <div className="update-card">
      <div className="update-card-top" />
      <img src="./assets/images/icon_update.svg" alt="" className="update-card-picture" />
      <div className="update-card-gap" />
      <div className="update-card-title">发现新版本</div>
      <div className="update-card-bottom" />
    </div>
  );
}
