/**
 * The app's pictures: every image and image background is drawn through these. On the phones they
 * are React Native's own; the browser draws a lighter one (Picture.web.tsx).
 */
export { Image as Picture, ImageBackground as PictureBackground } from 'react-native';
