/*
 * Checks the alert's colours and bold text for its kinds, the rendering of HTML in the message,
 * and what a tap on a link does. Styles are flattened before they are compared, because a
 * component may pass them as nested arrays. The link test replaces the system's answer with a
 * mocked one and counts the opens that follow.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { spyOnLinking } from '../test/link_opener_spies';
import { renderWithApp } from '../test/render';
import { StatusAlert, StatusAlertType } from './status_alert';

function renderAlert(type: StatusAlertType, message: string) {
  return renderWithApp(<StatusAlert type={type} message={message} />, { withNavigation: false });
}

function boxColour(): unknown {
  return StyleSheet.flatten(screen.getByTestId('status-alert').props.style).backgroundColor;
}

function textStyle(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

describe('StatusAlert', () => {
  // The last row casts a value outside the enum to reach the fallback, so it expects the same
  // colours as the info row.
  it.each([
    [StatusAlertType.info, '#FFFFFF', '#37474F'],
    [StatusAlertType.warning, '#000000', '#FFECB3'],
    [StatusAlertType.danger, '#FFFFFF', '#E91E63'],
    ['unknown' as StatusAlertType, '#FFFFFF', '#37474F'],
  ])('draws a %s alert in its colours, bold', (type, foreground, background) => {
    renderAlert(type, 'Your account will be deleted');
    expect(boxColour()).toBe(background);
    // The line height is the font size times 1.5, so 21 stands for a body size of 14.
    expect(textStyle('Your account will be deleted')).toMatchObject({
      color: foreground,
      fontWeight: '700',
      lineHeight: 21,
    });
  });

  it('renders the markup inside the message', () => {
    renderAlert(
      StatusAlertType.warning,
      'This <i>cannot</i> be undone, see <a href="https://example.test/help">help</a>',
    );
    expect(textStyle('cannot')).toMatchObject({ fontStyle: 'italic' });
    expect(screen.queryByText(/<i>/)).toBeNull();
    expect(screen.getByText('help')).toBeTruthy();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('a link tap opens the address only when the system can (%s)', async (canOpen, opened) => {
    const linking = spyOnLinking();
    linking.canOpen.mockResolvedValue(canOpen);
    renderAlert(StatusAlertType.info, 'Read the <a href="https://example.test/terms">terms</a>');
    fireEvent.press(screen.getByText('terms'));
    // Lets the promise from canOpen settle; without this the count could be read before the open
    // call is made.
    await act(async () => {});
    expect(linking.canOpen).toHaveBeenCalledWith('https://example.test/terms');
    expect(linking.open).toHaveBeenCalledTimes(opened);
    linking.restore();
  });
});
