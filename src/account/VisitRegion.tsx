import { useEffect, useState } from 'react';
import type { ScreenProps } from '../kit/navigation/params';
import { events } from '../kit/events';
import { settle } from '../kit/httpJson';
import { images } from '../kit/images';
import { ovUtil } from '../kit/ovUtil';
import { Screen, TitleBar } from '../kit/widgets';
import { getDefaultHospital, regionIdOf } from '../kit/api/region';
import RegionPanel, { listedId, useCurrentCity, useHospitalList, useRegionSave } from '../kit/region/RegionPanel';

/** The `hospitalID` of a default-region reply's `data`, or the empty text. */
export function defaultRegionId(data: unknown): string {
  if (!data || typeof data !== 'object') return '';
  return regionIdOf((data as { hospitalID?: unknown }).hospitalID);
}

/** The visit-region screen of the account settings. */
export default function VisitRegion({ navigation }: ScreenProps<'set_location'>) {
  const { hosList, listState, load } = useHospitalList();
  const stateLocation = useCurrentCity();
  const [isSelectId, setSelectId] = useState('');
  const save = useRegionSave({ show: ovUtil.toast, onSaved: () => navigation.goBack() });

  useEffect(() => {
    void load();
    let alive = true;
    void (async () => {
      const outcome = await settle(getDefaultHospital());
      if (!alive) return;
      if (outcome.ok) {
        // No `data` means that the patient has no region yet.
        const id = defaultRegionId(outcome.data);
        if (id) setSelectId((current) => current || id);
      } else {
        ovUtil.toast(outcome.message);
      }
    })();
    return () => {
      alive = false;
      events.emit('setLocation', 'hello');
      events.emit('showHos', 'hello');
    };
  }, [load]);

  const chosen = listedId(hosList, isSelectId);

  return (
    <Screen testID="visit-region">
      <TitleBar title="账号设置" leftImg={images.common.lastPage} clickLeft={() => navigation.goBack()} />
      <RegionPanel
        hosList={hosList}
        listState={listState}
        isSelectId={chosen}
        stateLocation={stateLocation}
        buttonLabel="完  成"
        clickLocation={setSelectId}
        onPress={() => void save(chosen)}
      />
    </Screen>
  );
}
