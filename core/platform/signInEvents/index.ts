// One window on a phone: nothing else can change the stored sign-in behind its back.
export function onStoredSignInChange(_listener: () => void): () => void {
  return () => undefined;
}
