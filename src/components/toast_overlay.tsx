import { useSelect } from '../providers/use_select';
import { toastStore } from './toast_store';

/** Every toast of the app: centred, touches pass through, several at once. */
export function ToastOverlay() {
  const toasts = useSelect(toastStore, (s) => s.snapshot());
  return (
    <div className="toast-overlay" aria-live="polite">
      {toasts.map((toast) => (
        <div key={toast.id} className={toast.leaving ? 'toast leaving' : 'toast'} role="status">
          {toast.text}
        </div>
      ))}
    </div>
  );
}
