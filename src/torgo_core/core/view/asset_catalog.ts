/** Paths of the map marker images by screen scale (1, 2 or 3); for the map screens' markers. */
export const AssetCatalog = {
  ic_marker: (scale: number) => `packages/torgo_core/assets/${scale}.0x/ic_marker.png`,
  ic_my_location_marker: (scale: number) =>
    `packages/torgo_core/assets/${scale}.0x/ic_my_location_marker.png`,
};
