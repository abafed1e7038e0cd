/*
 * Tests the row of text tabs, which takes its first selection from activeIndex and afterwards
 * keeps its own. Each case renders the row, presses something and lets expectSelected compare the
 * whole row with the expected state.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Button } from 'react-native';

import { renderWithApp } from '../../test/render';
import { TabNavigation } from './tab_navigation';

const tabs = [{ label: 'About' }, { label: 'Listings' }, { label: 'Reviews' }];

/**
 * Goes through all the tabs, so a second tab left selected fails too. The line is 2 px wide in
 * both states and only its colour changes, which keeps the row's height steady.
 */
function expectSelected(label: string) {
  for (const tab of tabs) {
    const selected = tab.label === label;
    expect(screen.getByText(tab.label)).toHaveStyle(
      selected ? { color: '#000000', fontWeight: '700' } : { color: '#505050', fontWeight: '400' },
    );
    expect(screen.getByRole('tab', { name: tab.label })).toHaveStyle({
      borderBottomWidth: 2,
      borderBottomColor: selected ? '#000000' : 'transparent',
    });
  }
}

describe('TabNavigation', () => {
  it('starts on the given tab, then follows presses and reports each one', () => {
    const onTap = jest.fn();
    renderWithApp(<TabNavigation activeIndex={1} tabs={tabs} onTap={onTap} />);
    expectSelected('Listings');
    fireEvent.press(screen.getByText('Reviews'));
    // The parent still passes 1 here, so the move to the third tab comes from the row's own state.
    expectSelected('Reviews');
    expect(onTap).toHaveBeenLastCalledWith(2);
  });

  it('still reports a press on the tab already selected', () => {
    const onTap = jest.fn();
    renderWithApp(<TabNavigation activeIndex={0} tabs={tabs} onTap={onTap} />);
    fireEvent.press(screen.getByText('About'));
    expect(onTap).toHaveBeenCalledWith(0);
    expectSelected('About');
  });

  it('ignores a new activeIndex from a rebuilt parent', () => {
    // The button really changes the prop from 0 to 2, but useState reads its argument only on the
    // first render, so the first tab stays selected.
    function Parent() {
      const [activeIndex, setActiveIndex] = useState(0);
      return (
        <>
          <Button title="Rebuild" onPress={() => setActiveIndex(2)} />
          <TabNavigation activeIndex={activeIndex} tabs={tabs} onTap={jest.fn()} />
        </>
      );
    }
    renderWithApp(<Parent />);
    fireEvent.press(screen.getByText('Rebuild'));
    expectSelected('About');
  });
});
