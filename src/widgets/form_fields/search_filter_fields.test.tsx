/*
 * Tests the search-filter fields for price, rating, distance, radius and on/off inside a real
 * form, along with the pure functions that turn a start map into inputs, thumbs and a recorded
 * value. Most tests follow one path: render with a start value, move a control, save the form and
 * compare what onSaved received. The recurring rule is that what a control shows and what the form
 * records may differ: a slider or switch needs a position even when the field holds no value.
 * Resets are checked field by field because they do not all end in the same state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppForm, FormController } from '../../controllers/form_builder/form_controller';
import { HolderRegistry } from '../../providers/provider_list';
import { renderWithApp } from '../../test/render';
import {
  AppPriceFormField,
  priceInputsOf,
  priceValueOf,
  sliderRangeOf,
  type PriceInputs,
} from './app_price_form_field';
import { AppRadiusSliderFormField, startDistanceOf } from './app_radius_slider_form_field';
import { AppRatingFormField } from './app_rating_form_field';
import { AppSliderFormField } from './app_slider_form_field';
import { AppToggleFormField } from './app_toggle_form_field';

function renderInForm(ui: ReactElement, registry?: HolderRegistry) {
  const form = new FormController();
  const onSaved = jest.fn();
  renderWithApp(<AppForm controller={form}>{ui}</AppForm>, { registry, withNavigation: false });
  // Saves the form, then reads the last value given to the onSaved mock in the element's own
  // props. The element passed in must therefore carry a jest mock as onSaved, and each call to
  // saved reflects the field as it is at that moment.
  const saved = () => {
    act(() => form.save());
    return (ui.props as { onSaved: jest.Mock }).onSaved.mock.lastCall?.[0];
  };
  return { form, onSaved, saved, reset: () => act(() => form.reset()) };
}

/**
 * Sends the slider a number directly in place of a drag gesture, inside act so that the redraw is
 * finished when it returns.
 */
const slide = (testID: string, value: number) =>
  act(() => {
    fireEvent(screen.getByTestId(testID), 'valueChange', value);
  });
/**
 * Moves a thumb by the action a screen reader would send, which needs no track width or touch
 * position.
 */
const nudge = (label: string, actionName: 'increment' | 'decrement') =>
  fireEvent(screen.getByLabelText(label), 'accessibilityAction', { nativeEvent: { actionName } });
/**
 * Gives the positions as a pair, thumb 0 first, so one comparison checks both the values and their
 * order.
 */
const thumbs = () =>
  [screen.getByTestId('price-slider-thumb-0'), screen.getByTestId('price-slider-thumb-1')].map(
    (thumb) => thumb.props.accessibilityValue.now as number,
  );

describe('the price field', () => {
  // A rangeIndex of -1 stands for no level, and "economy" is index 1. Bounds may come as texts or
  // numbers and lose their fraction, so "12.5" fills the box with "12". A text that is no number
  // leaves its box empty, and an unknown level counts as none.
  it.each<[string, Record<string, unknown> | null, PriceInputs]>([
    ['no start map', null, { minText: '', maxText: '', rangeIndex: -1 }],
    [
      'a start map with only a price level',
      { min_price: '', max_price: '', price_range: 'economy' },
      { minText: '', maxText: '', rangeIndex: 1 },
    ],
    [
      'bounds as decimal texts',
      { min_price: '12.5', max_price: '300.0', price_range: '' },
      { minText: '12', maxText: '300', rangeIndex: -1 },
    ],
    [
      'numbers and an unknown level',
      { min_price: 5, max_price: 'abc', price_range: 'cheap' },
      { minText: '5', maxText: '', rangeIndex: -1 },
    ],
  ])('starts from %s', (_, start, inputs) => {
    expect(priceInputsOf(start)).toEqual(inputs);
  });

  // The thumbs need two different positions within 0 to 100000, whatever was typed. Empty boxes
  // give 0 and 1, "12.5" is not whole and counts as no Min, 250000 is held at 100000, and 800 with
  // 300 is swapped to 300 and 800. A Max of 0 would put both thumbs on one spot, so the upper one
  // goes to 1.
  it.each<[string, string, string, [number, number]]>([
    ['empty boxes', '', '', [0, 1]],
    ['typed bounds', '100', '900', [100, 900]],
    ['a decimal Min, which is no whole number', '12.5', '40', [0, 40]],
    ['a Max above the range', '10', '250000', [10, 100000]],
    ['a Min above the Max', '800', '300', [300, 800]],
    ['a negative Min', '-5', '50', [0, 50]],
    ['a Max of 0', '', '0', [0, 1]],
  ])('holds the thumbs in order and in range for %s', (_, minText, maxText, range) => {
    expect(sliderRangeOf({ minText, maxText, rangeIndex: -1 }, 0, 100000)).toEqual(range);
  });

  // Unlike the thumbs, the recorded value is not held in range: "250000" becomes "250000.0"
  // although the slider stops at 100000. Whole numbers gain ".0", "12.5" stays as typed, and "x"
  // is recorded as an empty text. Only when both boxes and the level are empty is the whole value
  // null.
  it.each<[string, PriceInputs, Record<string, string> | null]>([
    ['nothing', { minText: '', maxText: '', rangeIndex: -1 }, null],
    [
      'whole numbers, written as decimals',
      { minText: '100', maxText: '250', rangeIndex: -1 },
      { min_price: '100.0', max_price: '250.0', price_range: '' },
    ],
    [
      'what was typed, even out of range',
      { minText: '12.5', maxText: '250000', rangeIndex: 3 },
      { min_price: '12.5', max_price: '250000.0', price_range: 'skimming' },
    ],
    [
      'a level alone',
      { minText: 'x', maxText: '', rangeIndex: 0 },
      { min_price: '', max_price: '', price_range: 'bellow_economy' },
    ],
  ])('records %s', (_, inputs, value) => {
    expect(priceValueOf(inputs, null)).toEqual(value);
  });

  // Each call creates its own onSaved mock, so saves from one rendered field cannot show up in
  // another test.
  const priceField = (initialValue: Record<string, unknown> | null = null) => (
    <AppPriceFormField
      label="Price Range"
      initialValue={initialValue}
      minPriceRange={0}
      maxPriceRange={100000}
      onSaved={jest.fn()}
      validator={null}
      icon={null}
    />
  );

  it('records none when untouched without a start map, and the level map as it was', () => {
    expect(renderInForm(priceField()).saved()).toBeNull();
  });

  it('keeps a level-only map until touched, and then sets no bounds of its own', () => {
    const start = { min_price: '', max_price: '', price_range: 'economy' };
    const { saved } = renderInForm(priceField(start));
    expect(screen.getByTestId('price-min').props.value).toBe('');
    expect(screen.getByTestId('price-max').props.value).toBe('');
    expect(
      screen.getByRole('radio', { name: 'Price level 2 of 4' }).props.accessibilityState,
    ).toEqual({ checked: true });
    // Nothing has been touched yet, so the form must save the start map's content, with both
    // bounds still empty although the thumbs have positions.
    expect(saved()).toEqual(start);

    fireEvent.press(screen.getByRole('radio', { name: 'Price level 3 of 4' }));
    expect(saved()).toEqual({ min_price: '', max_price: '', price_range: 'moderate' });
    // The caller's map is never written to.
    expect(start).toEqual({ min_price: '', max_price: '', price_range: 'economy' });
  });

  it('clears the level on a second tap, which with empty boxes leaves no value', () => {
    const { saved } = renderInForm(priceField());
    fireEvent.press(screen.getByRole('radio', { name: 'Price level 1 of 4' }));
    expect(saved()).toEqual({ min_price: '', max_price: '', price_range: 'bellow_economy' });
    // Removing the level leaves no part with content, so the value becomes null and not a map of
    // three empty texts.
    fireEvent.press(screen.getByRole('radio', { name: 'Price level 1 of 4' }));
    expect(saved()).toBeNull();
  });

  it('moves the thumbs with the typed boxes, held in range and order', () => {
    const { saved } = renderInForm(priceField());
    // Max is typed before Min, and 250000 moves its thumb only to the end at 100000 while the
    // record keeps the typed number.
    fireEvent.changeText(screen.getByTestId('price-max'), '250000');
    fireEvent.changeText(screen.getByTestId('price-min'), '500');
    expect(thumbs()).toEqual([500, 100000]);
    expect(saved()).toEqual({ min_price: '500.0', max_price: '250000.0', price_range: '' });
    // Max is now below the Min of 500. The thumbs swap places to stay in order, giving 200 and
    // 500.
    fireEvent.changeText(screen.getByTestId('price-max'), '200');
    expect(thumbs()).toEqual([200, 500]);
  });

  it('writes a moved thumb into its box', () => {
    const { saved } = renderInForm(priceField({ min_price: '0', max_price: '5000' }));
    // One step is 1000 on this range of 0 to 100000, so Max goes from 5000 to 6000 and Min from 0
    // to 1000.
    nudge('Max', 'increment');
    expect(screen.getByTestId('price-max').props.value).toBe('6000');
    nudge('Min', 'increment');
    expect(screen.getByTestId('price-min').props.value).toBe('1000');
    expect(saved()).toEqual({ min_price: '1000.0', max_price: '6000.0', price_range: '' });
  });

  it('empties everything on a form reset', () => {
    const { saved, reset } = renderInForm(
      priceField({ min_price: '10', max_price: '20', price_range: 'economy' }),
    );
    // The reset does not return to the start map of 10 to 20: boxes and level are emptied, and the
    // thumbs fall back to the positions used for empty boxes.
    reset();
    expect(screen.getByTestId('price-min').props.value).toBe('');
    expect(
      screen.getByRole('radio', { name: 'Price level 2 of 4' }).props.accessibilityState,
    ).toEqual({ checked: false });
    expect(thumbs()).toEqual([0, 1]);
    expect(saved()).toBeNull();
  });
});

describe('the rating field', () => {
  const starColours = () =>
    [1, 2, 3, 4, 5].map((i) => {
      // The stars are hidden from screen readers, so the query has to include hidden elements. A
      // style may be an array, in which case its parts are merged with later ones winning, as
      // React Native does, to find the colour in effect.
      const { style } = screen.getByTestId(`star-${i}`, { includeHiddenElements: true }).props;
      return (Array.isArray(style) ? Object.assign({}, ...style.flat()) : style).color;
    });

  it('colours the stars up to the one dragged to, resets to none, and back to the start', () => {
    const field = (
      <AppRatingFormField label="Ratings" initialValue={4} onSaved={jest.fn()} icon={null} />
    );
    const { saved, reset } = renderInForm(field);
    expect(starColours().filter((c) => c === '#E91E63')).toHaveLength(4);
    slide('star-slider', 3);
    expect(starColours().filter((c) => c === '#E91E63')).toHaveLength(3);
    expect(saved()).toBe(3);
    // The button and the form reset differ here. The button clears the rating to null, while the
    // form reset below brings back the initial 4; the price, slider, radius and toggle fields end
    // at null on a form reset instead.
    fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
    expect(starColours().filter((c) => c === '#E91E63')).toHaveLength(0);
    expect(saved()).toBeNull();
    reset();
    expect(saved()).toBe(4);
  });

  it('keeps the hidden slider inside its range without a rating', () => {
    renderInForm(
      <AppRatingFormField label="Ratings" initialValue={null} onSaved={jest.fn()} icon={null} />,
    );
    // Without a rating the slider still needs a position and stands at 1, the first star.
    expect(screen.getByTestId('star-slider').props.accessibilityValue).toMatchObject({ now: 1 });
  });
});

describe('the slider field', () => {
  it.each<[string, number | null, string | null]>([
    ['a start number', 250, '250 miles'],
    ['no start number', null, null],
  ])('shows the number and unit after %s', (_, initialValue, text) => {
    renderInForm(
      <AppSliderFormField
        label="Distance"
        initialValue={initialValue}
        min={0}
        max={1000}
        unit="miles"
        onSaved={jest.fn()}
        icon={null}
      />,
    );
    // The absent case searches for the unit by pattern, so it would also catch a wrongly shown "0
    // miles".
    if (text === null) expect(screen.queryByText(/miles/)).toBeNull();
    else expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('records the whole part of the slider, and none after a reset', () => {
    const { saved, reset } = renderInForm(
      <AppSliderFormField
        label="Distance"
        initialValue={null}
        min={0}
        max={1000}
        unit="km"
        onSaved={jest.fn()}
        icon={null}
      />,
    );
    act(() => {
      // The fraction tells cutting from rounding: 40.7 must give 40, where rounding would give 41.
      fireEvent(screen.getByLabelText('Distance'), 'valueChange', 40.7);
    });
    expect(screen.getByText('40 km')).toBeOnTheScreen();
    expect(saved()).toBe(40);
    reset();
    expect(saved()).toBeNull();
  });
});

describe('the radius field', () => {
  // The distance may be a number or a numeric text. No map and an unreadable text both start the
  // slider at 0.
  it.each<[Record<string, unknown> | null, number]>([
    [null, 0],
    [{ 'radius[distance]': '40' }, 40],
    [{ 'radius[distance]': 15 }, 15],
    [{ 'radius[distance]': 'far' }, 0],
  ])('starts %p at %p', (start, distance) => {
    expect(startDistanceOf(start)).toBe(distance);
  });

  // One argument decides whether there is a centre: a null latitude makes the longitude null as
  // well, so a test never renders half a position.
  const radiusField = (latitude: number | null, start: Record<string, unknown> | null = null) => (
    <AppRadiusSliderFormField
      label="Radius Search"
      initialValue={start}
      latitude={latitude}
      longitude={latitude === null ? null : 90.25}
      min={0}
      max={999}
      unit="miles"
      onSaved={jest.fn()}
      icon={null}
    />
  );

  it('keeps the start map until moved, then searches around the given centre', () => {
    const start = { 'radius[distance]': '40', 'radius[latitude]': 1, 'radius[longitude]': 2 };
    const { saved } = renderInForm(radiusField(23, start));
    expect(screen.getByTestId('radius-slider').props.accessibilityValue).toMatchObject({ now: 40 });
    // Until a move, the saved map keeps its own centre of 1 and 2 and its distance as the text
    // "40", although the field was given another centre. The move to 120 replaces all three
    // entries, and the distance becomes a number.
    expect(saved()).toEqual(start);
    slide('radius-slider', 120);
    expect(screen.getByText('120 miles')).toBeOnTheScreen();
    expect(saved()).toEqual({
      'radius[distance]': 120,
      'radius[latitude]': 23,
      'radius[longitude]': 90.25,
    });
  });

  it('without a position asks for one, says so, and adds no radius until it comes', async () => {
    const registry = new HolderRegistry();
    // This is the location holder from the registry handed to the render, so the test can later
    // deliver a position to the field through it.
    const location = registry.get('location');
    // The request is made to succeed without bringing a position, which keeps the field waiting
    // until the test supplies one by hand.
    const update = jest.spyOn(location, 'updateLocation').mockResolvedValue();
    const { saved } = renderInForm(radiusField(null), registry);
    slide('radius-slider', 30);
    slide('radius-slider', 35);
    // Two moves must lead to a single request, so the second one at 35 does not ask again.
    expect(update).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Allow location access to search by distance')).toBeOnTheScreen();
    expect(saved()).toBeNull();

    // Setting the data alone tells nobody; notifyListeners is what makes the field pick up the
    // position. The radius then appears without another move and uses the last distance, 35, not
    // the first, 30.
    act(() => {
      location.locationData = { latitude: 24.5, longitude: 88.1, accuracy: null, time: 0 };
      location.notifyListeners();
    });
    expect(screen.queryByText('Allow location access to search by distance')).toBeNull();
    expect(saved()).toEqual({
      'radius[distance]': 35,
      'radius[latitude]': 24.5,
      'radius[longitude]': 88.1,
    });
  });

  it('returns to no distance and no value on a reset', () => {
    const { saved, reset } = renderInForm(radiusField(23, { 'radius[distance]': '40' }));
    // The start distance of 40 is dropped and not restored. The thumb goes to 0, the text
    // disappears, and the saved value is null rather than a radius of 0.
    reset();
    expect(screen.getByTestId('radius-slider').props.accessibilityValue).toMatchObject({ now: 0 });
    expect(screen.queryByText(/miles/)).toBeNull();
    expect(saved()).toBeNull();
  });
});

describe('the toggle field', () => {
  // Null and false look the same on screen, both off, but must be saved as different values: null
  // means no choice was made.
  it.each<[boolean | null, boolean]>([
    [null, false],
    [false, false],
    [true, true],
  ])('starting from %p shows %p and records the start untouched', (start, on) => {
    const { saved } = renderInForm(
      <AppToggleFormField
        label="Featured only"
        initialValue={start}
        onSaved={jest.fn()}
        icon={null}
      />,
    );
    expect(screen.getByRole('switch', { name: 'Featured only' }).props.accessibilityState).toEqual({
      checked: on,
    });
    expect(saved()).toBe(start);
  });

  it('records a switch, and none after a reset', () => {
    const { saved, reset } = renderInForm(
      <AppToggleFormField
        label="Featured only"
        initialValue={true}
        onSaved={jest.fn()}
        icon={null}
      />,
    );
    // Starting from true makes both steps visible: the press records false, and the reset gives
    // null where a return to the start would give true.
    fireEvent.press(screen.getByRole('switch', { name: 'Featured only' }));
    expect(saved()).toBe(false);
    reset();
    expect(saved()).toBeNull();
    // With the value back at null the switch is drawn as off, although the field started as on.
    expect(screen.getByRole('switch', { name: 'Featured only' }).props.accessibilityState).toEqual({
      checked: false,
    });
  });
});
