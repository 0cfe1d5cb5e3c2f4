// Another tab of the site signing in or out changes the stored sign-in this tab shares;
// the browser tells the other tabs with a "storage" event.
const KEYS = ['secure:kestrove.token', 'kestrove.user'];

export function onStoredSignInChange(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const onStorage = (event: StorageEvent) => {
    // A null key: the whole storage was cleared.
    if (event.key === null || KEYS.includes(event.key)) listener();
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}
