import { useEffect } from 'react';
import type { ScreenProps } from '../kit/navigation/params';
import { events } from '../kit/events';
import { useResource } from '../kit/hooks/useResource';
import { images } from '../kit/images';
import { Screen, TitleBar } from '../kit/widgets';
import { defaultRegion } from '../kit/api/region';
import RegionPanel from '../kit/region/RegionPanel';
import { useRegionChooser } from '../kit/region/useRegionChooser';

/** The visit-region screen of the account settings: the patient's region chosen, the phone's city shown. */
export default function VisitRegion({ navigation }: ScreenProps<'set_location'>) {
  const chooser = useRegionChooser({ buttonLabel: '完  成', location: 'device', onSaved: () => navigation.goBack() });
  const { load, offer } = chooser;
  const current = useResource(defaultRegion);

  useEffect(() => {
    void load();
    return () => {
      events.emit('setLocation', 'hello');
      events.emit('showHos', 'hello');
    };
  }, [load]);

  // The patient's region is chosen unless a tile was tapped first; none saved yet chooses none.
  useEffect(() => {
    if (current.data) offer(current.data);
  }, [current.data, offer]);

  return (
    <Screen testID="visit-region">
      <TitleBar title="账号设置" leftImg={images.common.lastPage} clickLeft={() => navigation.goBack()} />
      <RegionPanel {...chooser.panel} />
    </Screen>
  );
}
