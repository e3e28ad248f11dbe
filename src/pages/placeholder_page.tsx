import { CommonBar } from '../components/common_bar';

/** A page whose feature has not landed yet: its title and a short note. */
export default function PlaceholderPage({ title }: { title?: string }) {
  return (
    <>
      <CommonBar title={title} />
      <div className="placeholder">
        <div>该功能即将上线</div>
      </div>
    </>
  );
}
