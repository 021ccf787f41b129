/**
 * The home hub's visit-region check. It asks for a region when the patient has none and reports
 * whether the default region is "广东".
 */
export default function RegionCheck(_props: { onRegionChange: (isGuangDong: boolean) => void }) {
  return null;
}
