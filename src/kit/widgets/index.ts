export { AppText } from './AppText';
export { Picture, PictureBackground } from './Picture';
export { Button, type ButtonKind, type ButtonProps } from './Button';
export { Screen, useStatusBand, type ScreenEdge, type ScreenProps } from './Screen';
export { Header, type HeaderLeft, type HeaderProps, type HeaderRight, type HeaderVariant } from './Header';
export { TitleBar, type TitleBarProps } from './TitleBar';
export { TitleBarText, type TitleBarTextProps } from './TitleBarText';
export { HeadBar, type HeadBarProps } from './HeadBar';
export { BaseItem, type BaseItemProps } from './BaseItem';
export { NetworkErrorView, type NetworkErrorViewProps } from './NetworkErrorView';
export { LoadingView } from './LoadingView';
export {
  LoadMoreState,
  PullToRefreshListView,
  type LoadMoreStateValue,
  type PullToRefreshListViewHandle,
  type PullToRefreshListViewProps,
} from './PullToRefreshListView';
export { barLayout, titleBarLayout, useBarLayout, type BarKind, type BarLayout } from './barLayout';
export { LoadStateView, type LoadStateViewProps } from './LoadStateView';
export { LoadMoreFooter, LoadingMoreFooter, LOAD_MORE_TEXTS, LOADING_MORE_TEXT, NO_MORE_TEXT } from './LoadMoreFooter';
export { GuideCard, Sheet, type SheetDim, type SheetPlacement, type SheetProps } from './Sheet';
export { TextField, type TextFieldProps } from './TextField';
