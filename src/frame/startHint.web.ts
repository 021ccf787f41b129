/**
 * Whether this start will pass the guide pages, read at once from the browser's storage (where the
 * app's key–value store keeps `isFirst`), so that the parts after the launch picture can be fetched
 * while the app itself is still starting. Only a hint: the root still reads the store as usual.
 */
export function skipsGuide(): boolean {
  try {
    return Boolean(window.localStorage.getItem('isFirst'));
  } catch {
    return false;
  }
}
