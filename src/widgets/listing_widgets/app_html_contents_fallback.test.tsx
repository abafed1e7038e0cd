import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../test/render';
import { AppHTMLContents } from './app_html_contents';

// A renderer that fails on whatever it is given, as it might on markup it does not expect.
jest.mock('react-native-render-html', () => ({
  ...jest.requireActual('react-native-render-html'),
  __esModule: true,
  default: () => {
    throw new Error('renderer failed');
  },
}));

describe('AppHTMLContents when the renderer fails', () => {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    // React reports the caught error; the test is about what the user sees instead.
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => consoleError.mockRestore());

  it('shows the fragment as plain text and leaves the views around it standing', () => {
    renderWithApp(
      <>
        <Text>Overview</Text>
        <AppHTMLContents html="<p>Fresh tea &amp; <b>cake</b></p><p>By the lake</p>" />
      </>,
    );
    expect(screen.getByTestId('app-html-plain')).toHaveTextContent('Fresh tea & cake\nBy the lake');
    expect(screen.getByText('Overview')).toBeTruthy();
  });
});
