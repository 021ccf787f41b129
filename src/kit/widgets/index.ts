export { AppText } from './AppText';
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
export { titleBarLayout } from './barLayout';
