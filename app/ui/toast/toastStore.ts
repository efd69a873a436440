/** The kinds of toast the app shows; there is only the error toast. */
export enum EToastTypes {
  error = 'error',
}

export type ToastRequest = {
  type: EToastTypes;
  /** The message line. */
  text2: string;
  /** The title line; the error toast has none. */
  text1?: string;
  position: 'top' | 'bottom';
  topOffset: number;
  visibilityTime: number;
  autoHide: boolean;
  onShow?: () => void;
  onHide?: () => void;
  onPress?: () => void;
};

export type ShownToast = ToastRequest & { id: number };

type Listener = () => void;

/**
 * The app's one toast presenter. It holds the toast on screen and hides it by itself;
 * `ToastHost` only draws what it holds. A new toast replaces the one shown and starts
 * its own display time.
 */
const createToastStore = () => {
  let current: ShownToast | null = null;
  let nextId = 1;
  let hideTimer: ReturnType<typeof setTimeout> | null = null;
  const listeners = new Set<Listener>();
  const emit = () => listeners.forEach((listener) => listener());

  const clearTimer = () => {
    if (hideTimer !== null) clearTimeout(hideTimer);
    hideTimer = null;
  };

  const hide = () => {
    clearTimer();
    const hidden = current;
    if (!hidden) return;
    current = null;
    emit();
    hidden.onHide?.();
  };

  const show = (request: ToastRequest) => {
    clearTimer();
    const shown = { ...request, id: nextId++ };
    current = shown;
    if (request.autoHide) hideTimer = setTimeout(hide, request.visibilityTime);
    emit();
    shown.onShow?.();
  };

  return {
    show,
    hide,
    getSnapshot: () => current,
    subscribe: (listener: Listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
};

export const toastStore = createToastStore();
