/*
 * Checks the fact line in two parts: first the pure address rule in `InfoText.getUrl`, then the
 * drawn view, with its links, sizes and placement of icon, label and content. The link tests spy
 * on the system's opener, since a tap asks whether an address can be opened before opening it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { AppIcons } from '../../helper/icons/app_icons';
import { glyphsIn } from '../../test/icon_probe';
import { spyOnLinking } from '../../test/link_opener_spies';
import { renderWithApp } from '../../test/render';
import { InfoText, InfoTextFontSize } from './info_text';

const phone = AppIcons.getIconData('fas fa-phone');

// With "lakeside.example:8080/x" the pattern takes "lakeside" as host, "example" as ending,
// ":8080" as port and "/x" as path, so the scheme is added. The phone and mail links fail the
// pattern because a colon or "@" cannot stand in the host part, and "call us" fails on its space.
describe('InfoText.getUrl', () => {
  it.each([
    ['a bare address gets https', 'lakeside.example', 'https://lakeside.example'],
    [
      'a bare www address gets https',
      'www.lakeside.example/menu',
      'https://www.lakeside.example/menu',
    ],
    [
      'a bare address with a port gets https',
      'lakeside.example:8080/x',
      'https://lakeside.example:8080/x',
    ],
    ['an https address stays', 'https://lakeside.example', 'https://lakeside.example'],
    ['an http address stays', 'http://lakeside.example', 'http://lakeside.example'],
    ['a phone link stays', 'tel:+8801711000000', 'tel:+8801711000000'],
    ['a mail link stays', 'mailto:hello@lakeside.example', 'mailto:hello@lakeside.example'],
    // The pattern is case-sensitive about the scheme, but such a link is left as it is.
    ['a text that is no address stays', 'call us', 'call us'],
  ])('%s', (_, link, expected) => {
    expect(InfoText.getUrl(link)).toBe(expected);
  });
});

describe('InfoText', () => {
  let linking: ReturnType<typeof spyOnLinking>;
  beforeEach(() => {
    linking = spyOnLinking();
  });
  afterEach(() => linking.restore());

  it.each([
    ['a bare web address with https in front', 'lakeside.example', 'https://lakeside.example'],
    ['a phone link unchanged', 'tel:+8801711000000', 'tel:+8801711000000'],
  ])('opens %s through the system', async (_, link, target) => {
    // The link is found by its content, "Call", not by its label, because the tap handler sits on
    // the content text alone.
    renderWithApp(<InfoText icon={phone} label="Phone" content="Call" link={link} />);
    fireEvent.press(screen.getByRole('link', { name: 'Call' }));
    await waitFor(() => expect(linking.open).toHaveBeenCalledWith(target));
    expect(linking.canOpen).toHaveBeenCalledWith(target);
  });

  it('opens nothing when the system cannot open the link', async () => {
    linking.canOpen.mockResolvedValue(false);
    renderWithApp(<InfoText content="Visit" link="lakeside.example" />);
    fireEvent.press(screen.getByRole('link', { name: 'Visit' }));
    // The press handler does not wait for the opener, so the test has to wait for the question to
    // the system.
    await waitFor(() => expect(linking.canOpen).toHaveBeenCalled());
    expect(linking.open).not.toHaveBeenCalled();
  });

  // An omitted `link` defaults to "", which selects the selectable text instead of the pressable
  // one.
  it('shows content without a link as selectable grey text, not as a link', () => {
    renderWithApp(<InfoText label="Zip" content="1207" />);
    expect(screen.queryByRole('link')).toBeNull();
    const content = screen.getByText('1207');
    expect(content.props.selectable).toBe(true);
    expect(StyleSheet.flatten(content.props.style as TextStyle).color).toBe('#9E9E9E');
  });

  it('starts with the label when it has neither icon nor leading view', () => {
    renderWithApp(<InfoText label="Label" content="Content" testID="info" />);
    const row = screen.getByTestId('info-row');
    expect(glyphsIn(row)).toHaveLength(0);
    expect(within(row).getByText('Label')).toBeTruthy();
    expect(within(row).getByText('Content')).toBeTruthy();
  });

  // An icon is passed as well, so finding no glyph proves that the leading view replaces it rather
  // than joining it.
  it('puts a leading view in the icon place', () => {
    renderWithApp(<InfoText icon={phone} leading={<Text>lead</Text>} label="Label" />);
    expect(screen.getByText('lead')).toBeTruthy();
    expect(glyphsIn(screen.root)).toHaveLength(0);
  });

  it('puts content that is not inline under an empty row', () => {
    renderWithApp(<InfoText content="Below" isInline={false} testID="info" />);
    const row = screen.getByTestId('info-row');
    // The pattern matches any text of at least one character, so no match means that the row holds
    // neither label nor content.
    expect(within(row).queryAllByText(/./)).toHaveLength(0);
    expect(glyphsIn(row)).toHaveLength(0);
    const below = screen.getByTestId('info-below');
    expect(within(below).getByText('Below')).toBeTruthy();
    expect(StyleSheet.flatten(below.props.style)).toMatchObject({ marginTop: 5 });
  });

  // The small size overrides the font size of both texts, while the label keeps its bold weight
  // and its own width limit.
  it('sets label and content at 13 pt in the small size', () => {
    renderWithApp(
      <InfoText
        label="Label"
        content="Content"
        fontSize={InfoTextFontSize.small}
        labelMaxWidth={150}
      />,
    );
    const label = StyleSheet.flatten(screen.getByText('Label').props.style as TextStyle);
    expect(label).toMatchObject({ fontSize: 13, maxWidth: 150, fontWeight: '700' });
    expect(screen.getByText('Label').props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(screen.getByText('Content').props.style as TextStyle).fontSize).toBe(
      13,
    );
  });
});
