import type { ReactNode } from 'react';

export type ServerPageProps = {
  /** the page to load; it is loaded only when it lies under one of `bases` */
  uri: string;
  /** the configured bases of this page family: the page may move only under them */
  bases: readonly string[];
  /** a text message that the loaded page posted; messages from anywhere else are dropped */
  onMessage?: (text: string) => void;
  /** the platform's loading indicator until the page has loaded */
  loadingIndicator?: boolean;
  /**
   * what shows when the page fails to load: the network-error view (the default), the web view's
   * own, or the screen's own view, drawn with the "重新加载" to give its button
   */
  errorView?: 'network' | 'page' | ((reload: () => void) => ReactNode);
  scrollEnabled?: boolean;
  /**
   * called by "重新加载" (after the failure is cleared), for a screen that builds a fresh address;
   * a screen that builds it asynchronously returns the promise, so that the page loads once, at
   * the fresh address
   */
  onReload?: () => void | Promise<unknown>;
  /** the page may keep DOM storage (on by default; the phone's web view only) */
  domStorage?: boolean;
  testID?: string;
};

export type ServerPageHandle = {
  /** loads the current address again */
  reload(): void;
};
