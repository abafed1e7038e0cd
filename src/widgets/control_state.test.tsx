/*
 * Checks that on/off controls expose their state to assistive technology in the form each platform
 * reads. The first suite runs one scenario against three controls: unchecked at first, checked
 * after a press. The second calls `toggleButtonProps` directly under each platform name.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Platform } from 'react-native';

import { renderWithApp } from '../test/render';
import { AppCheckboxField } from './input_fields/app_checkbox_field';
import { AppSwitchField } from './input_fields/app_switch_field';
import { TabSelectField } from './input_fields/tab_select_field';
import { toggleButtonProps } from './control_state';

/**
 * The switch shows the `value` it is given, so a parent has to store what `onChanged` reports;
 * without it a press would not change what is announced.
 */
function OwnedSwitch() {
  const [on, setOn] = useState(false);
  return <AppSwitchField value={on} onChanged={setOn} accessibilityLabel="Featured only" />;
}

/**
 * Starts at -1, which matches no option, so the single tab is unchecked. Pressing it reports index
 * 0 and checks it.
 */
function OwnedTabs() {
  const [index, setIndex] = useState(-1);
  return (
    <TabSelectField
      options={[{ key: 'a', label: 'Featured only' }]}
      selectedIndex={index}
      onChanged={setIndex}
    />
  );
}

// The web build takes a control's state only from `aria-checked`; TalkBack reads either.
describe.each<[string, 'checkbox' | 'switch' | 'radio', () => ReactElement]>([
  [
    'the checkbox',
    'checkbox',
    () => <AppCheckboxField label="Featured only" onChanged={jest.fn()} />,
  ],
  ['the switch', 'switch', () => <OwnedSwitch />],
  ['a tab of a tab row', 'radio', () => <OwnedTabs />],
])('%s', (_, role, view) => {
  // Fake timers let the test run the switch's animation to its end on demand.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
  afterEach(() => jest.useRealTimers());

  // Each state is checked twice, once through the accessibility state and once through the raw
  // attribute, because either could be right while the other is stale.
  it('announces whether it is checked, on both platforms, as a press flips it', () => {
    renderWithApp(view());
    // A function rather than a stored element, so each expectation queries the tree as it is after
    // the latest render.
    const control = () => screen.getByRole(role, { name: 'Featured only' });
    // React Native folds the attribute into the state; react-native-web renders it as given.
    const webState = (checked: boolean) =>
      screen.UNSAFE_queryAllByProps({
        accessibilityLabel: 'Featured only',
        'aria-checked': checked,
      });
    expect(control()).not.toBeChecked();
    expect(webState(false)).not.toHaveLength(0);
    fireEvent.press(control());
    expect(control()).toBeChecked();
    expect(webState(true)).not.toHaveLength(0);
    // Nothing may still carry the old value after the press, or two elements would announce
    // opposite states.
    expect(webState(false)).toHaveLength(0);
    // The switch's knob slides on a timer.
    act(() => jest.runAllTimers());
  });
});

describe('toggleButtonProps', () => {
  // The props are compared with `toMatchObject`, so the empty `accessibilityState` that the web
  // branch also returns does not fail its rows.
  it.each([
    ['android', true, { accessibilityRole: 'button', accessibilityState: { checked: true } }],
    ['android', false, { accessibilityRole: 'button', accessibilityState: { checked: false } }],
    ['web', true, { accessibilityRole: 'button', 'aria-pressed': true }],
    ['web', false, { accessibilityRole: 'button', 'aria-pressed': false }],
  ] as const)('on %s, while %s, is a button with its pressed state', (os, on, props) => {
    // `toggleButtonProps` reads `Platform.OS` when called, so replacing it just before the call is
    // enough to choose the branch.
    const replaced = jest.replaceProperty(Platform, 'OS', os);
    expect(toggleButtonProps(on)).toMatchObject(props);
    replaced.restore();
  });
});
