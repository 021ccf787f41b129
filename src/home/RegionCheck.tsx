import { useEffect, useRef, useState } from 'react';
import { useResource } from '../kit/hooks/useResource';
import RegionPanel from '../kit/region/RegionPanel';
import { useRegionChooser } from '../kit/region/useRegionChooser';
import { showToast } from '../kit/toast';
import { ToastHost } from '../kit/ToastHost';
import { Screen, Sheet } from '../kit/widgets';
import { hubRegion, regionMissing, useRegionAnswer } from './data';

/** The region offered first in the chooser, when the list holds it. */
export const PRESELECTED_HOSPITAL_ID = '6343633387508477986';

const CHOOSER_TOAST = 'regionChooser';

/**
 * The home hub's visit-region check. At every mount it asks whether the patient's default region
 * is "广东" (again on each `showHos`) and reports the answer through `onRegionChange`; the hub
 * runs its first-use check when the answer is false. When the patient has no region at all it
 * covers the hub with the region chooser until a region has been saved; the hub learns through
 * `onChooserDue` when the chooser is due and tells through `shown` when it may show.
 */
export default function RegionCheck({
  onRegionChange,
  shown = true,
  onChooserDue,
}: {
  onRegionChange: (isGuangDong: boolean) => void;
  /** whether the chooser may show while it is due; the hub shows its overlays one at a time */
  shown?: boolean;
  /** the chooser became due (no region yet) or was closed by a saved region */
  onChooserDue?: (due: boolean) => void;
}) {
  useRegionAnswer(hubRegion, onRegionChange);
  const missing = useResource(regionMissing);
  const [saved, setSaved] = useState(false);
  const chooserDue = missing.data === true && !saved;
  const chooser = useRegionChooser({
    buttonLabel: '完  成',
    strict: true,
    show: (text) => showToast(text, CHOOSER_TOAST),
    onSaved: () => setSaved(true),
    preselect: PRESELECTED_HOSPITAL_ID,
    reloadable: true,
  });
  const { load } = chooser;

  useEffect(() => {
    if (missing.data === true) void load();
  }, [missing.data, load]);

  const reportDue = useRef(onChooserDue);
  useEffect(() => {
    reportDue.current = onChooserDue;
  });
  useEffect(() => {
    reportDue.current?.(chooserDue);
  }, [chooserDue]);

  // Only a saved region closes the chooser: the back button does nothing.
  return (
    <Sheet visible={chooserDue && shown} placement="page" overStatusBar>
      <Screen testID="region-chooser">
        <RegionPanel {...chooser.panel} />
        <ToastHost channel={CHOOSER_TOAST} />
      </Screen>
    </Sheet>
  );
}
