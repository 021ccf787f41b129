import CookieManager from '@react-native-cookies/cookies';

/** The HTTP client's cookie jar, which holds the session cookie. */
export const cookieJar = {
  async clearAll(): Promise<boolean> {
    return CookieManager.clearAll(true);
  },
};
