/** Where error toasts are drawn; toasts join with the UI kit. */
export function ToastHost() {
  return null;
}
