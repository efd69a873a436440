/**
 * Runs an action that needs the user's own position. Until the default-position check with its
 * update sheet and permission card exists, the action runs at once.
 */
export function checkLocationAsDefault(action: () => void): void {
  action();
}
