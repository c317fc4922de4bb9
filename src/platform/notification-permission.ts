/** Asks once for permission to show notifications; the answer is the caller's to ignore. */
export async function requestNotificationPermission(): Promise<string> {
  if (typeof Notification === 'undefined' || typeof Notification.requestPermission !== 'function') return 'unavailable';
  if (Notification.permission !== 'default') return Notification.permission;
  return Notification.requestPermission();
}
