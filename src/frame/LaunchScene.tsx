/*
 * Fills the window with a launch picture and calls `autoLogin` once 500 ms have passed, unless the
 * scene goes away first.
 */
import { useEffect } from 'react';
import { metrics } from '../kit/metrics';
import { Picture, Screen } from '../kit/widgets';
import { launchPictures } from './launchPictures';

/** The launch picture, shown until the version check decides what follows. */
export default function LaunchScene({ autoLogin }: { autoLogin: () => void }) {
  // A different `autoLogin` restarts the 500 ms, so the caller should pass a stable function.
  useEffect(() => {
    const timer = setTimeout(autoLogin, 500);
    return () => clearTimeout(timer);
  }, [autoLogin]);
  const wide = metrics.screenWidth > 375;
  return (
    <Screen testID="launch-scene">
      <Picture
        accessibilityLabel="Orvane"
        source={wide ? launchPictures.wide : launchPictures.narrow}
        style={{ width: metrics.screenWidth, height: metrics.screenHeight }}
        resizeMode="cover"
        testID={wide ? 'launch-wide' : 'launch-narrow'}
      />
    </Screen>
  );
}
