export { ServerPage, type ServerPageHandle, type ServerPageProps } from './ServerPage';
export { isUnderBase, originOf, pageTime, parseAddress } from './pageAddress';
