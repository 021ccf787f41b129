import { createElement, useEffect, useState, type ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { appConfig } from './appConfig';
import { ovUtil } from './ovUtil';
import { warmPictures } from './widgets/warmPictures';

/**
 * What a screen may name of itself: the pictures its first frame draws, fetched with its code
 * (`BreathExercise.pictures = [...]`).
 */
export type WithPictures = { pictures?: readonly ImageSourcePropType[] };

/** A component whose code is fetched on demand, with the handles to fetch it ahead of need. */
export type Deferred<P> = ComponentType<P> & {
  /** starts fetching the code; later calls share the first fetch, and a failed one is tried again */
  preload: () => Promise<void>;
  /** whether the code has arrived, so that the component draws at once */
  isLoaded: () => boolean;
};

/**
 * A component whose code is fetched on demand (its own chunk in the web build). Once the code has
 * arrived it draws the component in the same render, without a fallback frame; before that it
 * draws `Waiting` (nothing by default) and fetches the code. A fetch that fails says so and is
 * tried again the next time the component mounts. The pictures the component names
 * (`WithPictures`) are fetched as soon as its code has arrived.
 */
export function deferred<P extends object>(load: () => Promise<ComponentType<P>>, Waiting?: ComponentType): Deferred<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;

  const preload = () => {
    pending ??= load().then(
      (component) => {
        loaded = component;
        const { pictures } = component as WithPictures;
        if (pictures) warmPictures(pictures);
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
    if (loaded) return createElement(loaded, props);
    return Waiting ? createElement(Waiting) : null;
  }

  return Object.assign(DeferredComponent, { preload, isLoaded: () => loaded !== null });
}

/** The component of a module's default export, for `deferred`. */
export function defaultOf<C>(module: { default: C }): C {
  return module.default;
}
