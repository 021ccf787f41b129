/** Whether this start will pass the guide pages. The phone's bundle holds every part already. */
export function skipsGuide(): boolean {
  return false;
}
