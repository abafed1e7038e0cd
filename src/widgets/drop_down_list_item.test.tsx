/*
 * Renders a menu entry once selected and once not, comparing the announced state, the text style
 * and the icons. The unselected case also checks the tap.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { glyphsIn } from '../test/icon_probe';
import { renderWithApp, testAccent } from '../test/render';
import { DropDownListItem } from './drop_down_list_item';

describe('DropDownListItem', () => {
  // Selection is shown by three signs at once, the announced state, the text and the check, and
  // the test expects all of them to agree.
  it('marks the selected entry with an accent check and bold accent text', () => {
    renderWithApp(<DropDownListItem label="Newest" isSelected onTap={jest.fn()} />);
    const item = screen.getByRole('menuitem', { name: 'Newest' });
    expect(item).toBeSelected();
    expect(StyleSheet.flatten(screen.getByText('Newest').props.style)).toMatchObject({
      color: testAccent,
      fontWeight: '700',
      fontSize: 14,
    });
    // Comparing the whole array also proves there is exactly one icon.
    expect(glyphsIn(item)).toEqual([expect.objectContaining({ color: testAccent })]);
  });

  it('shows an unselected entry in black without an icon and runs onTap', () => {
    const onTap = jest.fn();
    renderWithApp(<DropDownListItem label="Oldest" isSelected={false} onTap={onTap} />);
    const item = screen.getByRole('menuitem', { name: 'Oldest' });
    expect(item).not.toBeSelected();
    // The check is left out altogether, not drawn in a transparent colour.
    expect(glyphsIn(item)).toEqual([]);
    expect(StyleSheet.flatten(screen.getByText('Oldest').props.style)).toMatchObject({
      color: '#000000',
      fontWeight: '400',
    });
    fireEvent.press(item);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
