/**
 * The visit-region chooser of a screen: the region list, the patient's choice, the city line and
 * the save, wired for `RegionPanel` in one piece.
 *
 *   const chooser = useRegionChooser({ buttonLabel: '完  成', location: 'device', onSaved: () => navigation.goBack() });
 *   useEffect(() => void chooser.load(), [chooser.load]);
 *   <RegionPanel {...chooser.panel} />
 *
 * - `load` asks the region list (a refused or failed list stays empty and says nothing);
 * - `offer(id)` chooses a region unless the patient has chosen one already (the patient's
 *   default region, a region offered first); `preselect` offers one when the screen opens;
 * - only a listed region can be saved: the button works only while a listed tile is chosen;
 * - the save is the profile update of type HOSPITAL, once at a time; a refusal shows its `msg`,
 *   a failure `NET_WORK_ERROR`, through `show` (the app's toast unless given);
 * - `location`: 'device' looks the phone's city up once when the screen opens; a text is shown as it is.
 */
import { useCallback, useState } from 'react';

import { ovUtil } from '../ovUtil';
import { listedId, LOCATION_UNKNOWN, useCurrentCity, useHospitalList, useRegionSave, type RegionPanelProps } from './RegionPanel';

export type RegionChooserOptions = {
  buttonLabel: string;
  /** after a saved region */
  onSaved: () => void;
  /** only the text "0" counts as success, for the list and for the save */
  strict?: boolean;
  /** where a refused or failed save says why */
  show?: (text: string) => void;
  /** the city line: 'device' for the phone's own city, or the text to show */
  location?: 'device' | string;
  /** the region chosen while the patient has chosen none */
  preselect?: string;
  /** an empty list offers "重新加载" */
  reloadable?: boolean;
};

export type RegionChooser = {
  /** the props of `RegionPanel` */
  panel: RegionPanelProps;
  /** asks the region list */
  load: () => Promise<void>;
  /** chooses `id` unless the patient has chosen a region already */
  offer: (id: string) => void;
  /** the listed region chosen, or the empty text */
  chosen: string;
};

export function useRegionChooser(options: RegionChooserOptions): RegionChooser {
  const { buttonLabel, onSaved, strict = false, show = ovUtil.toast, location = LOCATION_UNKNOWN, preselect = '', reloadable = false } = options;
  const { hosList, listState, load } = useHospitalList({ strict });
  const city = useCurrentCity(location === 'device');
  const [isSelectId, setSelectId] = useState(preselect);
  const save = useRegionSave({ strict, show, onSaved });
  const offer = useCallback((id: string) => setSelectId((current) => current || id), []);
  const chosen = listedId(hosList, isSelectId);
  const panel: RegionPanelProps = {
    hosList,
    listState,
    isSelectId: chosen,
    stateLocation: location === 'device' ? city : location,
    buttonLabel,
    clickLocation: setSelectId,
    onPress: () => void save(chosen),
    onReload: reloadable ? () => void load() : undefined,
  };
  return { panel, load, offer, chosen };
}
