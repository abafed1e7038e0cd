/*
 * Renders the spinner box and the inline spinner on their own, without navigation, and checks the
 * size, stroke and colour that reach the drawn views. Styles are flattened first because the
 * components pass arrays of style objects.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp, testAccent } from '../test/render';
import { LoadingProgressIndicator, ProgressCircle } from './loading_progress_indicator';

describe('LoadingProgressIndicator', () => {
  // The second row leaves the height out: the box then gets an undefined height and is as tall as
  // the spinner inside it.
  it.each([
    [150, 150],
    [undefined, undefined],
  ])('draws a box %s high round a 30 by 30 spinner of stroke 2', (height, expected) => {
    renderWithApp(<LoadingProgressIndicator width={390} height={height} />, {
      withNavigation: false,
    });
    const box = StyleSheet.flatten(screen.getByTestId('loading-progress-indicator').props.style);
    expect(box).toMatchObject({ width: 390, height: expected });
    // The box must stay without a fill, so whatever lies behind it shows through.
    expect(box.backgroundColor).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByTestId('progress-circle').props.style)).toMatchObject({
      width: 30,
      height: 30,
      borderWidth: 2,
      borderTopColor: testAccent,
    });
  });

  it('draws an inline spinner in the size, stroke and colour asked for', () => {
    renderWithApp(<ProgressCircle size={15} strokeWidth={1} color="#FFFFFF" />, {
      withNavigation: false,
    });
    expect(StyleSheet.flatten(screen.getByTestId('progress-circle').props.style)).toMatchObject({
      width: 15,
      borderWidth: 1,
      borderTopColor: '#FFFFFF',
    });
  });
});
