/*
 * Covers two white-box building blocks of a page. The card tests check that a heading appears only
 * for a non-empty title, while the child shows either way. The container tests read the flattened
 * box style to check default and given spacing.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderWithApp } from '../test/render';
import { SectionCard } from './section_card';
import { SectionContainer } from './section_container';

describe('SectionCard', () => {
  it('shows its title as a heading above the child', () => {
    renderWithApp(
      <SectionCard title="Reviews">
        <Text>Great place</Text>
      </SectionCard>,
    );
    const heading = screen.getByRole('header', { name: 'Reviews' });
    expect(StyleSheet.flatten(heading.props.style)).toMatchObject({
      fontSize: 17,
      marginBottom: 15,
    });
    expect(screen.getByText('Great place')).toBeOnTheScreen();
  });

  it('shows only its child with an empty title', () => {
    renderWithApp(
      <SectionCard title="">
        <Text>Great place</Text>
      </SectionCard>,
    );
    // The query form returns null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.getByText('Great place')).toBeOnTheScreen();
  });
});

describe('SectionContainer', () => {
  // Climbs two parents from the text to the element with the box style, so another wrapper in
  // between would break this lookup.
  const boxOf = () => StyleSheet.flatten(screen.getByText('Inside').parent!.parent!.props.style);

  it('pads 20 on every side and has no margin when neither is given', () => {
    renderWithApp(
      <SectionContainer>
        <Text>Inside</Text>
      </SectionContainer>,
    );
    expect(boxOf()).toMatchObject({
      paddingTop: 20,
      paddingRight: 20,
      paddingBottom: 20,
      paddingLeft: 20,
      marginTop: 0,
      marginLeft: 0,
    });
  });

  it('takes the given margin and padding', () => {
    // A padding of 0 must count as given and not fall back to 20.
    renderWithApp(
      <SectionContainer margin={{ vertical: 8 }} padding={0}>
        <Text>Inside</Text>
      </SectionContainer>,
    );
    // The vertical margin of 8 reaches top and bottom, while the unnamed left side stays 0.
    expect(boxOf()).toMatchObject({
      paddingTop: 0,
      paddingLeft: 0,
      marginTop: 8,
      marginBottom: 8,
      marginLeft: 0,
    });
  });
});
