/*
 * Renders a button that pushes a named route through the shared appNavigator, then checks that
 * renderWithApp's stack opened the extra screen in the chosen language.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { appNavigator } from '../helper/app_navigator';
import { useAppLocalizations } from '../helper/localization_helper';
import { ScreenNotFound } from '../screens/screen_not_found';
import { renderWithApp } from './render';

function Opener() {
  const t = useAppLocalizations();
  return (
    <Pressable accessibilityRole="button" onPress={() => appNavigator.push('more-screen')}>
      <Text>{t.more}</Text>
    </Pressable>
  );
}

describe('renderWithApp', () => {
  it('gives views their texts and a navigator that serves named routes', async () => {
    renderWithApp(<Opener />, { language: 'bn', routes: { 'more-screen': ScreenNotFound } });
    fireEvent.press(screen.getByRole('button'));
    // The pushed screen may appear after the press returns, so this waits for it; the next lookup
    // can then be immediate.
    expect(await screen.findByText('404')).toBeTruthy();
    expect(screen.getByText('পৃষ্ঠাটি পাওয়া যায়নি')).toBeTruthy();
  });
});
