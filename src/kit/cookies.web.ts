/** In the browser the jar is the document's cookies for this origin. */
export const cookieJar = {
  async clearAll(): Promise<boolean> {
    if (typeof document === 'undefined') return true;
    const names = document.cookie
      .split(';')
      .map((part) => part.split('=')[0]?.trim() ?? '')
      .filter(Boolean);
    for (const name of names) {
      document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
    }
    return true;
  },
};
