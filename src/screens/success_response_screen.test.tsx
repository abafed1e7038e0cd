/*
 * Checks the confirmation page in two ways: drawn directly with props, and opened through the
 * navigator as a named route. The direct tests cover which parts appear for which props; the route
 * test covers how pushed arguments, or their absence, become those props.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appNavigator } from '../helper/app_navigator';
import { renderWithApp } from '../test/render';
import { SuccessResponseRoute, SuccessResponseScreen } from './success_response_screen';

describe('SuccessResponseScreen', () => {
  it('with an empty message and no action shows only the circle', () => {
    // The screen itself takes everything from props, so it needs no navigator; only the route
    // wrapper reads route params.
    renderWithApp(<SuccessResponseScreen message="" buttonLabel="Back" />, {
      withNavigation: false,
    });
    expect(screen.getByTestId('success-response-circle')).toBeTruthy();
    // A label is given and still no button appears, because the button depends on `onPressed`
    // alone.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryByText('Back')).toBeNull();
  });

  it('shows the message and a button that runs the action', () => {
    const onPressed = jest.fn();
    renderWithApp(
      <SuccessResponseScreen
        message="Your password has been reset"
        buttonLabel="Back to sign in"
        onPressed={onPressed}
      />,
      { withNavigation: false },
    );
    expect(screen.getByText('Your password has been reset')).toBeTruthy();
    // The label reads as written, not in the theme's capitals.
    expect(screen.getByText('Back to sign in')).not.toHaveStyle({ textTransform: 'uppercase' });
    fireEvent.press(screen.getByRole('button', { name: 'Back to sign in' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['with the pushed arguments', { message: 'Account created', buttonLabel: 'Sign in' }, true],
    // As its web address opens it: an address gives it no texts.
    ['without arguments', undefined, false],
  ])('opens as a named route %s', async (_, args, withButton) => {
    const onPressed = jest.fn();
    renderWithApp(<Text>home</Text>, {
      routes: { 'success-response-screen': SuccessResponseRoute },
    });
    await act(async () => {
      // With `undefined` the route has no params at all, which its optional chaining must survive;
      // otherwise the mock action travels along with the texts.
      appNavigator.push(
        'success-response-screen',
        (args === undefined ? undefined : { onPressed, ...args }) as never,
      );
    });
    expect(await screen.findByTestId('success-response-screen')).toBeTruthy();
    if (withButton) {
      expect(screen.getByText('Account created')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
      expect(onPressed).toHaveBeenCalledTimes(1);
    } else {
      // The label falls back to "Back" here, but the action falls back to null, so no button is
      // drawn.
      expect(screen.queryAllByRole('button')).toHaveLength(0);
    }
  });
});
