import { createElement, useEffect, useState, type ComponentType } from 'react';

import { appConfig } from '../kit/appConfig';
import { ovUtil } from '../kit/ovUtil';

export type Deferred<P> = {
  /** renders nothing until the code has arrived, then the component */
  Component: ComponentType<P>;
  /** starts fetching the code; later calls share the first fetch */
  preload: () => Promise<void>;
};

/**
 * A component whose code is fetched on demand (its own chunk in the web build). A fetch that fails
 * says so and is tried again the next time the component mounts.
 */
export function deferred<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): Deferred<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;

  const preload = () => {
    pending ??= load().then(
      (module) => {
        loaded = module.default;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function DeferredComponent(props: P) {
    const [, setReady] = useState(loaded !== null);
    useEffect(() => {
      // The code may have arrived between the render and this effect.
      if (loaded) {
        setReady(true);
        return undefined;
      }
      let mounted = true;
      preload().then(
        () => {
          if (mounted) setReady(true);
        },
        (error: unknown) => {
          ovUtil.warn(error);
          if (mounted) ovUtil.toast(appConfig.NET_WORK_ERROR);
        },
      );
      return () => {
        mounted = false;
      };
    }, []);
    return loaded ? createElement(loaded, props) : null;
  }

  return { Component: DeferredComponent, preload };
}
