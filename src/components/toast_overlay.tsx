import { useSelect } from '../providers/use_select';
import { useApp } from './app_scope';

/** Every toast of the app: centred, touches pass through, several at once. */
export function ToastOverlay() {
  const toasts = useSelect(useApp().ui.toasts, (s) => s.snapshot());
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
