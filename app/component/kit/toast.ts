/**
 * The kit's toasts, kept reachable here for the widgets and screens; the manager lives in
 * app/utils/toast.ts so that hooks and helpers may raise toasts too.
 */
export { DEFAULT_TOAST_DURATION, toast, useToast } from '../../utils/toast';
export type { ToastItem, ToastManager, ToastOptions } from '../../utils/toast';
