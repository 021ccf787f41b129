/**
 * The overlays of the home hub, shown one at a time through the overlay queue: the follow-up test
 * suggestion, the recommendation reminder, the visit-region chooser, the EMDR introduction, the
 * first-use guide and the day-record chooser. Each is a `Sheet`, made visible only while the queue
 * shows it: the hub's ranks decide which of them comes next, and the sheets' own turn-taking sees
 * at most one of them at a time.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Platform, type ImageSourcePropType } from 'react-native';

import DayChooser from './DayChooser';
import EmdrIntroduction from './EmdrIntroduction';
import type { HubNavigation } from './hubFunctions';
import NewHomeGuide from './NewHomeGuide';
import { awaitsHandOver, dismiss, handOver, noOverlays, raise, type HubOverlay } from './overlayQueue';
import { RecommendReminder, type Recommendation } from './RecommendReminder';
import RegionCheck from './RegionCheck';
import { TestSuggestion } from './TestArea';

/** iOS presents a modal only once the one before has faded out; the next overlay waits this long. */
export const HAND_OVER_MS = 500;

export type HubOverlays = {
  shows: (overlay: HubOverlay) => boolean;
  raise: (overlay: HubOverlay) => void;
  dismiss: (overlay: HubOverlay) => void;
};

export function useHubOverlays(): HubOverlays {
  const [queue, setQueue] = useState(noOverlays);
  const raiseOverlay = useCallback((overlay: HubOverlay) => setQueue((current) => raise(current, overlay)), []);
  const dismissOverlay = useCallback((overlay: HubOverlay) => setQueue((current) => dismiss(current, overlay)), []);
  useEffect(() => {
    if (!awaitsHandOver(queue)) return;
    const timer = setTimeout(() => setQueue(handOver), Platform.OS === 'ios' ? HAND_OVER_MS : 0);
    return () => clearTimeout(timer);
  }, [queue]);
  const shows = useCallback((overlay: HubOverlay) => queue.shown === overlay, [queue]);
  return { shows, raise: raiseOverlay, dismiss: dismissOverlay };
}

type Props = {
  overlays: HubOverlays;
  width: number;
  /** the height of the hub's header, where the first-use guide's pictures start */
  headerHeight: number;
  navigation: HubNavigation;
  suggestion: { text: string; goToOtherTest: () => void; hide: () => void };
  region: { onRegionChange: (isGuangDong: boolean) => void };
  reminder: {
    recommendation: Recommendation;
    doctorPicture: ImageSourcePropType;
    onKnow: () => void;
    onView: () => void;
    onRequestClose: () => void;
  };
  emdr: { close: () => void; start: () => void };
  guide: { step: 1 | 2; onTap: () => void; onRequestClose: () => void };
  day: {
    recordDate: string;
    weekDay: string;
    isToday: boolean;
    onPickDate: (date: string) => void;
    onClose: () => void;
  };
};

export function HubOverlayStack({ overlays, width, headerHeight, navigation, suggestion, region, reminder, emdr, guide, day }: Props) {
  const { shows, raise: raiseOverlay, dismiss: dismissOverlay } = overlays;
  const onChooserDue = useCallback(
    (due: boolean) => (due ? raiseOverlay('regionChooser') : dismissOverlay('regionChooser')),
    [raiseOverlay, dismissOverlay],
  );
  return (
    <>
      <TestSuggestion visible={shows('testSuggestion')} text={suggestion.text} goToOtherTest={suggestion.goToOtherTest} onHide={suggestion.hide} />
      <RecommendReminder visible={shows('recommendReminder')} {...reminder} />
      <RegionCheck onRegionChange={region.onRegionChange} shown={shows('regionChooser')} onChooserDue={onChooserDue} />
      <EmdrIntroduction visible={shows('emdrIntroduction')} closePage={emdr.close} startEMDR={emdr.start} />
      <NewHomeGuide
        visible={shows('newHomeGuide')}
        step={guide.step}
        width={width}
        top={headerHeight}
        onTap={guide.onTap}
        onRequestClose={guide.onRequestClose}
      />
      <DayChooser
        visible={shows('dayChooser')}
        recordDate={day.recordDate}
        weekDay={day.weekDay}
        isToday={day.isToday}
        navigation={navigation}
        onPickDate={day.onPickDate}
        onClose={day.onClose}
      />
    </>
  );
}
