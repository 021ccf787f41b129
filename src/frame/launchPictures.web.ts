/**
 * In the browser the page itself shows these pictures before the bundle runs (public/launch); the
 * launch screen takes the same addresses so that it draws from the copy already loaded.
 */
export const launchPictures = { narrow: { uri: '/launch/launch.png' }, wide: { uri: '/launch/launchWide.png' } };
