import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal } from 'react-native';
import { getDefaultHospital, getPatientHospitals } from '../kit/api/region';
import RegionPanel, { LOCATION_UNKNOWN, listedId, useHospitalList, useRegionSave } from '../kit/region/RegionPanel';
import { appConfig } from '../kit/appConfig';
import { events } from '../kit/events';
import { isSuccess, settle, type ServerReply } from '../kit/httpJson';
import { showToast } from '../kit/toast';
import { ToastHost } from '../kit/ToastHost';
import { Screen } from '../kit/widgets';

/** The region offered first in the chooser, when the list holds it. */
export const PRESELECTED_HOSPITAL_ID = '6343633387508477986';

/** The region named exactly "广东" selects the hub's layout without scale tests. */
export const GUANGDONG = '广东';

const CHOOSER_TOAST = 'regionChooser';

/** Whether a default-region reply names exactly "广东"; a "0" without `data` means no region yet. */
export function isGuangDongReply(reply: unknown): boolean {
  if (!reply || typeof reply !== 'object' || !isSuccess(reply as ServerReply)) return false;
  const data = (reply as ServerReply).data;
  if (!data || typeof data !== 'object') return false;
  return (data as { hosRegionName?: unknown }).hosRegionName === GUANGDONG;
}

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
  const report = useRef(onRegionChange);
  const reportDue = useRef(onChooserDue);
  useEffect(() => {
    report.current = onRegionChange;
    reportDue.current = onChooserDue;
  });
  const alive = useRef(true);
  const [isLocation, setLocation] = useState(false);
  const [isSelectId, setSelectId] = useState('');
  const { hosList, listState, load } = useHospitalList({
    strict: true,
    onLoaded: (list) => {
      if (list.some((region) => region.hospitalID === PRESELECTED_HOSPITAL_ID)) {
        setSelectId((current) => current || PRESELECTED_HOSPITAL_ID);
      }
    },
  });
  const save = useRegionSave({
    strict: true,
    show: (text) => showToast(text, CHOOSER_TOAST),
    onSaved: () => setLocation(false),
  });

  const getSelect = useCallback(async () => {
    const outcome = await settle(getDefaultHospital());
    if (!alive.current) return;
    if (!outcome.ok && outcome.kind === 'failed') {
      showToast(outcome.message);
      report.current(false);
      return;
    }
    report.current(isGuangDongReply(outcome.reply));
  }, []);

  /** Whether the patient has no region at all; refusals and failures show their toast. */
  const hasNoRegion = useCallback(async (): Promise<boolean> => {
    const outcome = await settle(getPatientHospitals());
    if (!alive.current) return false;
    if (!outcome.ok) {
      showToast(outcome.message);
      return false;
    }
    if (!Array.isArray(outcome.data)) {
      showToast(appConfig.NET_WORK_ERROR);
      return false;
    }
    return outcome.data.length === 0;
  }, []);

  useEffect(() => {
    alive.current = true;
    void getSelect();
    void hasNoRegion().then((none) => {
      if (!alive.current || !none) return;
      setLocation(true);
      void load();
    });
    const off = events.on('showHos', () => void getSelect());
    return () => {
      alive.current = false;
      off();
    };
  }, [getSelect, hasNoRegion, load]);

  useEffect(() => {
    reportDue.current?.(isLocation);
  }, [isLocation]);

  const chosen = listedId(hosList, isSelectId);

  return (
    <Modal visible={isLocation && shown} animationType="fade" onRequestClose={() => undefined} statusBarTranslucent>
      <Screen testID="region-chooser">
        <RegionPanel
          hosList={hosList}
          listState={listState}
          isSelectId={chosen}
          stateLocation={LOCATION_UNKNOWN}
          buttonLabel="完  成"
          clickLocation={setSelectId}
          onPress={() => void save(chosen)}
          onReload={() => void load()}
        />
        <ToastHost channel={CHOOSER_TOAST} />
      </Screen>
    </Modal>
  );
}

