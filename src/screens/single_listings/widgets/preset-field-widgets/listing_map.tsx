import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GoogleMapHelper } from '../../../../helper/google_map_helper';
import { AppIcons } from '../../../../helper/icons/app_icons';
import { AppIcon } from '../../../../helper/icons/app_icon';
import { openLink } from '../../../../helper/link_opener';
import { useAppLocalizations } from '../../../../helper/localization_helper';
import type { FormBuilderField } from '../../../../model/form_builder_field';
import { ListingColors, shortestDecimal } from '../../../../widgets/listing_widgets/listing_styles';
import { AppMap, type AppMapMarker, type MapPosition } from '../../../../widgets/map/app_map';
import { normalisePosition } from '../../../../helper/map_geometry';
import { directionsUrl } from '../../controllers/header_section_controller';
import type { PresetFieldViewProps } from '../../controllers/section_views';
import { AppTheme, boldText } from '../../../../helper/app_theme';
import { headingProps } from '../../../../widgets/heading';

const directionsIcon = AppIcons.getNullSafeIconData('fas fa-directions');

/** Opens the map search that gives directions to `position`. */
export function GetDirectionButton({
  position,
  listingName,
}: {
  position: MapPosition;
  listingName: string;
}) {
  const texts = useAppLocalizations();
  return (
    <Pressable
      accessibilityRole="button"
      // The page's header has a directions button too: each says where it leads.
      accessibilityLabel={texts.getDirectionTo(listingName)}
      testID="get-direction-button"
      style={styles.directions}
      onPress={() => void openLink(directionsUrl(position.latitude, position.longitude))}
    >
      <Text style={[boldText, styles.directionsText]}>{texts.getDirection}</Text>
      <View style={styles.gap5} />
      <AppIcon icon={directionsIcon} size={14} color={ListingColors.black} />
    </Pressable>
  );
}

/** The map card's title row: the field's label, and the directions button at the other end. */
export function Header({
  field,
  position,
  listingName,
}: {
  field: FormBuilderField;
  position: MapPosition;
  listingName: string;
}) {
  return (
    <View style={styles.header}>
      <Text {...headingProps(2)} style={[boldText, styles.title]}>
        {field.label}
      </Text>
      <GetDirectionButton position={position} listingName={listingName} />
    </View>
  );
}

/** The listing's place on a small map, with its category marker and a way to get directions. */
export function ListingMap({ field, listing }: PresetFieldViewProps) {
  const [position] = useState(() => normalisePosition(listing.latitude, listing.longitude));
  const [markers, setMarkers] = useState<AppMapMarker[]>([]);

  // The marker is made once, when the map is first shown; until its picture is drawn the map
  // shows without it.
  useEffect(() => {
    let shown = true;
    const iconName = listing.categories?.[0]?.icon ?? '';
    void GoogleMapHelper.getMapMarkerIcon(iconName, true).then((image) => {
      if (!shown) return;
      setMarkers([
        {
          // The id keeps the listing's own numbers, before the position is normalised.
          id: `${shortestDecimal(listing.latitude)}+${shortestDecimal(listing.longitude)}`,
          position,
          label: listing.name,
          image,
          anchor: { x: 0.5, y: 1 },
        },
      ]);
    });
    return () => {
      shown = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View testID="listing-map" style={styles.full}>
      <Header field={field} position={position} listingName={listing.name} />
      <View style={styles.gap5} />
      <AppMap
        testID="listing-map-view"
        style={styles.map}
        initialCamera={{ target: position, zoom: 12, bearing: 0, tilt: 0 }}
        markers={markers}
        compassEnabled
        toolbarEnabled
        rotateEnabled
        scrollEnabled
        zoomEnabled
        tiltEnabled
        zoomControlsEnabled={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  full: { width: '100%' },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: AppTheme.bodyLargeSize },
  directions: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  directionsText: { color: ListingColors.black },
  gap5: { width: 5, height: 5 },
  map: { height: 160, width: '100%' },
});
