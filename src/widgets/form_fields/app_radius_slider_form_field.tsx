import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import type {
  RadiusFieldValue,
  RadiusSliderFieldViewProps,
} from '../../controllers/form_builder/field_view_props';
import { useFormField } from '../../controllers/form_builder/form_controller';
import { useAppLocalizations } from '../../helper/localization_helper';
import { useHolder } from '../../providers/provider_list';
import { SliderRow, sliderRowStyles } from './app_slider_form_field';

/** The distance a start map names; 0 when it names none. */
export function startDistanceOf(start: Readonly<Record<string, unknown>> | null): number {
  if (start === null || !('radius[distance]' in start)) return 0;
  const text = String(start['radius[distance]']).trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}

export interface Centre {
  latitude: number;
  longitude: number;
}

/** The radius query for a distance around a centre; none while the centre is unknown. */
export function radiusValueOf(distance: number, centre: Centre | null): RadiusFieldValue | null {
  if (centre === null) return null;
  return {
    'radius[distance]': distance,
    'radius[latitude]': centre.latitude,
    'radius[longitude]': centre.longitude,
  };
}

/**
 * A search distance around the device. The centre is the one described, or, when the form
 * had no position, the one the device gives once asked; without one no radius is searched.
 */
export function AppRadiusSliderFormField({
  icon,
  label,
  initialValue = null,
  latitude = 0,
  longitude = 0,
  min = 0,
  max = 1000,
  unit = '',
  onSaved,
}: Partial<RadiusSliderFieldViewProps>) {
  const t = useAppLocalizations();
  const location = useHolder('location');
  const [distance, setDistance] = useState(() => startDistanceOf(initialValue));
  const [moved, setMoved] = useState(false);
  const described = latitude !== null && longitude !== null ? { latitude, longitude } : null;
  const known = location.locationData;
  const centre: Centre | null =
    described ?? (known ? { latitude: known.latitude, longitude: known.longitude } : null);
  const { value, handle } = useFormField<RadiusFieldValue>({
    initialValue: initialValue as RadiusFieldValue | null,
    onSaved,
    onReset: (field) => {
      setDistance(0);
      setMoved(false);
      field.didChange(null);
    },
  });

  // A position that comes after the slider moved makes the chosen distance count.
  const centreKey = centre === null ? null : `${centre.latitude},${centre.longitude}`;
  useEffect(() => {
    if (moved && centreKey !== null) handle.didChange(radiusValueOf(distance, centre));
    // The centre is read through its key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [centreKey]);

  const waitingForPosition = moved && centre === null;
  return (
    <SliderRow
      icon={icon}
      label={label}
      min={min}
      max={max}
      position={distance}
      shown={value !== null || moved ? distance : null}
      unit={unit}
      testID="radius-slider"
      onChanged={(next) => {
        setDistance(next);
        if (!moved) {
          setMoved(true);
          // The user asked for listings near them: the location dialogs may show again.
          if (centre === null) void location.updateLocation({ userAction: true });
        }
        handle.didChange(radiusValueOf(next, centre));
      }}
      footer={
        waitingForPosition ? (
          <Text style={sliderRowStyles.note} accessibilityLiveRegion="polite">
            {t.setLocationForRadius}
          </Text>
        ) : null
      }
    />
  );
}
