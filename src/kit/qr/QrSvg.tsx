/** The QR renderer itself (react-native-qrcode-svg, with react-native-svg under it), in a module of its own. */
export { default } from 'react-native-qrcode-svg';
