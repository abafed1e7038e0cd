import type { MarkerImage } from '../widgets/map/app_map';
import { drawMapMarker } from './google_map_marker';
import { AppIcons } from './icons/app_icons';

const markerIcons = new Map<string, Promise<MarkerImage>>();

/** Drawing and caching of the map's marker pictures. */
export const GoogleMapHelper = {
  /**
   * The marker picture of a category icon name in the active or the normal look. Each icon and
   * look is drawn once; an empty or unknown name gives the pin and disc without a glyph.
   */
  getMapMarkerIcon(iconName: string | null | undefined, active: boolean): Promise<MarkerImage> {
    const icon = AppIcons.getIconData(iconName ?? '');
    const key = `${active ? 'active' : 'normal'}:${icon ? `${icon.face}/${icon.glyph}` : ''}`;
    let picture = markerIcons.get(key);
    if (picture === undefined) {
      picture = Promise.resolve(drawMapMarker(icon, active));
      markerIcons.set(key, picture);
    }
    return picture;
  },
};
