/*
 * Provides the parts of choosing a visit region: hooks that load the region list, look up the
 * current city and save the choice, and a panel that draws them. The hooks share no state with one
 * another or with the panel. The calling screen holds the chosen id, narrows it with `listedId`
 * against the loaded list, and passes the result to the panel and to the save. Failures of the
 * list and the city come back as state to draw, while a save reports through the callbacks it was
 * given.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Picture, PictureBackground } from '../widgets/Picture';
import { theme } from '../theme';
import { currentPosition, requestLocationPermission } from '../device';
import { settle } from '../httpJson';
import { images } from '../images';
import { ovUtil } from '../ovUtil';
import { reverseGeocode } from '../api/amap';
import { getHospitalList, regionsOf, saveHospital, type HospitalRegion } from '../api/region';
import { useAlive, useSubmit } from '../hooks/useSubmit';
import { AppText } from '../widgets/AppText';
import { Button } from '../widgets/Button';

export type { HospitalRegion } from '../api/region';

/**
 * The text before any lookup has ended; `LOCATION_FAILED` replaces it once a lookup was tried and
 * gave no usable city.
 */
export const LOCATION_UNKNOWN = '未获取到位置';
export const LOCATION_FAILED = '未获取到位置信息';

/**
 * 'idle' lasts until the first `load`. An empty list that the service really returned counts as
 * 'loaded', not 'failed'.
 */
export type RegionListState = 'idle' | 'loading' | 'loaded' | 'failed';

/**
 * The region list: requested by `load`, kept in reply order. A refused or failed load leaves it
 * empty and shows nothing. `strict` accepts only the text "0" as success.
 */
export function useHospitalList(options: { strict?: boolean; onLoaded?: (list: HospitalRegion[]) => void } = {}) {
  const { strict = false } = options;
  // Kept in a ref so that `load` need not depend on the callback. Callers run `load` from an
  // effect that lists it as a dependency, and an inline `onLoaded` would otherwise change it at
  // every render and request the list again.
  const onLoaded = useRef(options.onLoaded);
  useEffect(() => {
    onLoaded.current = options.onLoaded;
  });
  const [hosList, setHosList] = useState<HospitalRegion[]>([]);
  const [listState, setListState] = useState<RegionListState>('idle');
  const alive = useAlive();
  // A ref rather than state: a second call made before the next render must already see it and
  // return.
  const loading = useRef(false);

  const load = useCallback(async () => {
    if (loading.current) return;
    loading.current = true;
    setListState('loading');
    const outcome = await settle(getHospitalList(), { strict });
    const list = outcome.ok ? regionsOf(outcome.data) : null;
    // Only a failure is logged; a refusal by the service ends in the same 'failed' state without a
    // log entry.
    if (!outcome.ok && outcome.kind === 'failed') ovUtil.warn(outcome.error);
    // Cleared before the mounted check and on every outcome, since a flag left true would block
    // all later loads.
    loading.current = false;
    if (!alive.current) return;
    // A failed reload also empties a list loaded earlier, so old regions do not stay on offer
    // beside the 'failed' state.
    setHosList(list ?? []);
    setListState(list ? 'loaded' : 'failed');
    if (list) onLoaded.current?.(list);
  }, [alive, strict]);

  return { hosList, listState, load };
}

/** The text after "当前位置：" for a reverse-geocoding reply. */
export function cityOfReply(reply: unknown): string {
  if (!reply || typeof reply !== 'object') return LOCATION_FAILED;
  const r = reply as { info?: unknown; regeocode?: { addressComponent?: { city?: unknown; province?: unknown } } };
  if (r.info !== 'OK') return LOCATION_FAILED;
  const component = r.regeocode?.addressComponent;
  // AMap gives an empty list instead of a text for a place without a city level.
  if (typeof component?.city === 'string' && component.city !== '') return component.city;
  // The province stands in when the city is no usable text: `city: []` with `province: '北京市'`
  // gives '北京市'. With neither, the result is `LOCATION_FAILED`.
  if (typeof component?.province === 'string' && component.province !== '') return component.province;
  return LOCATION_FAILED;
}

/**
 * The phone's current city, looked up once when the calling screen mounts. On Android a refused
 * location permission shows "获取位置权限失败"; elsewhere a phone that gives no position keeps
 * "未获取到位置".
 */
export function useCurrentCity(enabled = true): string {
  const [stateLocation, setStateLocation] = useState(LOCATION_UNKNOWN);

  useEffect(() => {
    // While disabled, the hook asks for no permission and the text stays `LOCATION_UNKNOWN`.
    if (!enabled) return undefined;
    // Belongs to this run of the effect. The permission prompt, the position and the geocoding can
    // each outlast the screen, and their late results are then dropped.
    let alive = true;
    const set = (text: string) => {
      if (alive) setStateLocation(text);
    };
    void (async () => {
      const granted = await requestLocationPermission();
      if (!granted) {
        if (Platform.OS === 'android') {
          set(LOCATION_FAILED);
          // The toast is not tied to this component's state, so it needs its own check; otherwise
          // it could appear after the screen has gone.
          if (alive) ovUtil.toast('获取位置权限失败');
        }
        return;
      }
      const coords = await currentPosition();
      if (!coords) return;
      try {
        // Longitude goes first, the reverse of the usual spoken order; swapping the two would look
        // up another place.
        set(cityOfReply(await reverseGeocode(coords.longitude, coords.latitude)));
      } catch {
        set(LOCATION_FAILED);
      }
    })();
    return () => {
      alive = false;
    };
  }, [enabled]);

  return stateLocation;
}

/** The chosen id when it is one of the list's, else the empty text: only listed regions are saved. */
export function listedId(hosList: readonly HospitalRegion[], isSelectId: string): string {
  // With 'h-1' and 'h-2' listed, 'h-2' gives 'h-2' and 'h-9' gives the empty text. Before the list
  // has arrived every id gives the empty text, so an id set early takes effect once a list
  // containing it is there.
  return isSelectId !== '' && hosList.some((region) => region.hospitalID === isSelectId) ? isSelectId : '';
}

/**
 * Saving the chosen region (the profile update of type HOSPITAL). A refusal shows its `msg`, a
 * failure `NET_WORK_ERROR`; presses while a save is under way are ignored.
 */
export function useRegionSave(options: { strict?: boolean; show: (text: string) => void; onSaved: () => void }) {
  // Lets the returned function stay the same between renders while still using the current
  // `strict`, `show` and `onSaved`.
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const submit = useSubmit();

  return useCallback(
    (hospitalID: string) =>
      submit(async (isAlive) => {
        // An empty id ends here without a request, `onSaved` or a message, even if a caller skips
        // the button's own check.
        if (hospitalID === '') return;
        const outcome = await settle(saveHospital(hospitalID), { strict: latest.current.strict });
        // After an unmount neither callback runs, although the service may have stored the region;
        // `onSaved` may navigate, which a closed screen must not do.
        if (!isAlive()) return;
        if (outcome.ok) latest.current.onSaved();
        else latest.current.show(outcome.message);
      }),
    [submit],
  );
}

export type RegionPanelProps = {
  hosList: readonly HospitalRegion[];
  /**
   * Matters only while `hosList` is empty: 'loading' shows the spinner, and 'failed' adds the
   * network note above the reload button when `onReload` is given.
   */
  listState: RegionListState;
  /** the chosen `hospitalID`; the empty text while none is chosen */
  isSelectId: string;
  /**
   * Just the city or a replacement text; the panel puts "当前位置：" in front.
   */
  stateLocation: string;
  buttonLabel: string;
  /**
   * Receives the tapped tile's id. The panel keeps no choice of its own, so the tile looks chosen
   * only after the caller passes the id back as `isSelectId`.
   */
  clickLocation: (hospitalID: string) => void;
  onPress: () => void;
  /** when given, an empty list offers "重新加载", which calls it */
  onReload?: () => void;
};

const SIDE = 30;
/**
 * Used both between the two tiles of a row and below each row, so the tile width and the row style
 * must share it.
 */
const GAP = 15;

/**
 * The visit-region panel: a picture, the prompt, the phone's current city, the region tiles two
 * a row, and one action button that works only while a tile is chosen.
 */
export default function RegionPanel({
  hosList,
  listState,
  isSelectId,
  stateLocation,
  buttonLabel,
  clickLocation,
  onPress,
  onReload,
}: RegionPanelProps) {
  const { width } = useWindowDimensions();
  // The cap of 500 keeps tiles from growing on wide windows. A width of 390 gives a row of 330,
  // tiles 157.5 wide and 46 high; a width of 1024 gives 440, 212.5 and 62.
  const rowWidth = Math.min(width, 500) - SIDE * 2;
  const tileWidth = (rowWidth - GAP) / 2;
  const tileHeight = Math.round((tileWidth * 88) / 300);
  const pictureWidth = Math.min(rowWidth, 240);
  // The panel does not check the id against the list, so callers should pass the result of
  // `listedId`; an unlisted id would enable the button with no tile marked.
  const enabled = isSelectId !== '';

  const rows: HospitalRegion[][] = [];
  // Three regions give rows of two and one; `slice` stops at the end of the list, and the single
  // tile stays at the left.
  for (let i = 0; i < hosList.length; i += 2) rows.push(hosList.slice(i, i + 2));

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} bounces={false} testID="region-panel">
      <Picture source={images.region.regionTop} style={{ width: pictureWidth, height: (pictureWidth * 280) / 480 }} resizeMode="contain" />
      <AppText style={styles.prompt}>
        请选择您的就诊区域
      </AppText>
      <View style={styles.locationRow}>
        <Picture source={images.region.locationIcon} style={styles.locationIcon} />
        <AppText style={styles.locationText} testID="region-location">
          {`当前位置：${stateLocation}`}
        </AppText>
      </View>
      <View style={[styles.tiles, { width: rowWidth }]}>
        {rows.map((row) => (
          <View key={row.map((r) => r.hospitalID).join('|')} style={styles.tileRow}>
            {row.map((region) => {
              const chosen = region.hospitalID === isSelectId;
              return (
                <Pressable
                  key={region.hospitalID}
                  accessibilityRole="button"
                  accessibilityState={{ selected: chosen }}
                  onPress={() => clickLocation(region.hospitalID)}
                  testID={`region-tile-${region.hospitalID}`}>
                  <PictureBackground
                    source={chosen ? images.region.tileSelected : images.region.tileUnselected}
                    style={[styles.tile, { width: tileWidth, height: tileHeight }]}
                    resizeMode="stretch">
                    <AppText style={[styles.tileText, chosen ? styles.tileTextChosen : null]} numberOfLines={1}>
                      {region.hosRegionName}
                    </AppText>
                  </PictureBackground>
                </Pressable>
              );
            })}
          </View>
        ))}
        {hosList.length === 0 && listState === 'loading' ? <ActivityIndicator color={theme.color.spinner} style={styles.spinner} /> : null}
        {hosList.length === 0 && onReload && listState !== 'loading' ? (
          <View style={styles.reloadBox}>
            {listState === 'failed' ? (
              <AppText style={styles.reloadNote}>
                网络不给力呀...
              </AppText>
            ) : null}
            <Button kind="outline" label="重新加载" onPress={onReload} style={styles.reloadButton} />
          </View>
        ) : null}
      </View>
      <Button
        label={buttonLabel}
        onPress={onPress}
        disabled={!enabled}
        disabledColor={theme.color.inactive}
        style={[styles.button, { width: rowWidth }]}
      />
    </ScrollView>
  );
}

/**
 * Sizes that depend on the window width are set inline in the panel; only fixed ones belong here.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.color.surface },
  content: { alignItems: 'center', paddingTop: 40, paddingBottom: 40 },
  prompt: { marginTop: 24, fontSize: theme.type.title, color: theme.color.text },
  locationRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  locationIcon: { width: 14, height: 14, marginRight: 4 },
  locationText: { fontSize: theme.type.small, color: theme.color.textMuted },
  tiles: { marginTop: 30, minHeight: 60 },
  tileRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: GAP },
  tile: { alignItems: 'center', justifyContent: 'center' },
  tileText: { fontSize: theme.type.large, color: theme.color.textSecondary },
  tileTextChosen: { color: theme.color.accent },
  spinner: { marginTop: 10 },
  reloadBox: { alignItems: 'center' },
  reloadNote: { fontSize: theme.type.compact, color: theme.color.textMuted },
  reloadButton: { marginTop: 12, width: 130, height: 37 },
  button: { marginTop: 25 },
});
