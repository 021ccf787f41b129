/** The app's named colours. `BorderColor` and `borderColor` are two different keys. */
export const colors = {
  backgroundColor: '#2C96F3',
  lightBlue: '#1296db',
  BorderColor: '#f98474',
  SCENE_BACKGROUND_COLOR: '#EFEFEF',
  textColor: '#666666',
  textInputColor: '#999999',
  yellowColor: '#54dcd7',
  borderColor: '#CCCCCC',
  emotionBackgroundColor: '#F8F8F8',
  medicationBackGround: '#FAFAFA',
  transparentWhite: '#ffffffaa',
  halfTransparent: 'rgba(0,0,0,0.3)',
  textInputBackgroundColor: '#F9F9F9',
  grayBackground: '#f0f0f0',
  whiteColor: '#ffffff',
  lakeBlue: '#54dcd7',
  textGrayColor: '#b2b2b2',
  medicineGrayBack: '#fafafa',
  colorCount: '#e0e0e0',
  successColor: '#54dcd7',
  failColor: '#ff6c58',
  textMainColor: '#333333',
  headerTintColor: '#b7b7b7',
  breathColor: '#76dcab',
} as const;

/**
 * Derived from the record, so a colour added or removed there changes this union by itself. A slip
 * of case between 'BorderColor' (#f98474) and 'borderColor' (#CCCCCC) still compiles, and shows
 * only as the wrong colour on screen.
 */
export type ColorName = keyof typeof colors;
