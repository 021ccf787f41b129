/**
 * What a screen loads, named once: the request, the reader of its reply, the events that load it
 * again and how a failure shows. Definitions live beside their requests (`src/kit/api/`) or in a
 * feature's own `data.ts`; screens use them through `useResource` and `usePagedResource`.
 *
 *   export const profileResource = defineResource({
 *     request: () => getProfile(),
 *     read: profileOf,                     // null: the data is no profile, the load failed
 *     reloadOn: ['changeInfo', 'updateData'],
 *   });
 *
 * Nothing here runs a request; this file holds no React, so request modules may import it.
 */
import type { EventName } from '../events';
import type { ServerReply } from '../httpJson';

/** How the network-error view reacts to "重新加载": the spinner until the reply, or the view itself. */
export type RetryView = 'spinner' | 'errorView';

type Common = {
  /** the events that load it again while a screen shows it (the listeners go with the screen) */
  reloadOn?: readonly EventName[];
  /** a failed first load toasts why as well as showing the network-error view */
  toastFirstFailure?: boolean;
  /** a later load that does not succeed keeps the content and says nothing (a flag read again in the background) */
  quietReload?: boolean;
  /** only the text "0" counts as success */
  strict?: boolean;
  /** what shows while "重新加载" after a failed first load is under way ('spinner' unless given) */
  whileRetrying?: RetryView;
};

export type ResourceDef<T, A> = Common & {
  /** sends the request for the screen's arguments */
  request: (args: A) => Promise<ServerReply<unknown>>;
  /** the content of a successful reply's `data`; null refuses it, and the load fails as a transport failure would */
  read: (data: unknown) => T | null;
};

export type Resource<T, A = void> = Readonly<ResourceDef<T, A>> & { readonly kind: 'resource' };

/** Names a resource. `A` is what a screen passes (a filter, an id); leave it out when there is nothing. */
export function defineResource<T, A = void>(def: ResourceDef<T, A>): Resource<T, A> {
  return { ...def, kind: 'resource' };
}

export type PagedResourceDef<T, A, C> = Common & {
  /** the first page (`cursor` undefined) or the page after `cursor` */
  request: (args: A, cursor: C | undefined) => Promise<ServerReply<unknown>>;
  /** the rows of a first page; null refuses the page */
  read: (data: unknown) => T[] | null;
  /** the rows of a further page, when they are read otherwise than a first page's; null shows `NET_WORK_ERROR` */
  readMore?: (data: unknown) => T[] | null;
  /** the cursor a further page is asked after, from the last row shown */
  cursorOf: (last: T) => C;
  /** the rows shown after a further page; the page's rows are appended as they come unless given */
  append?: (shown: readonly T[], page: readonly T[]) => T[];
  /** a further page is asked this long after the list's end was reached (0 unless given) */
  moreAfterMs?: number;
};

export type PagedResource<T, A = void, C = string> = Readonly<PagedResourceDef<T, A, C>> & { readonly kind: 'paged' };

/** Names a list that loads page by page after a cursor taken from its last row. */
export function definePagedResource<T, A = void, C = string>(def: PagedResourceDef<T, A, C>): PagedResource<T, A, C> {
  return { ...def, kind: 'paged' };
}
