/*
 * Checks that the label column takes the width of its widest label. The test fires the layout
 * events itself with chosen widths, then reads the minimum width of the label cells.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '../../test/render';
import { TabularData } from './tabular_data';

/**
 * The component reads only the width; the other numbers just complete the event.
 */
const layout = (width: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height: 18 } },
});

describe('TabularData', () => {
  it('lines every label cell up with the widest label', () => {
    renderWithApp(
      <TabularData
        rows={[
          { label: 'Expiration:', value: 'Not Set' },
          { label: 'Status', value: 'Pending' },
        ]}
      />,
    );
    fireEvent(screen.getByText('Expiration:'), 'layout', layout(80));
    // The narrower label reports last on purpose: the column keeps the larger of 80 and 45, so a
    // later, smaller width must not shrink it.
    fireEvent(screen.getByText('Status'), 'layout', layout(45));
    const cells = screen.getAllByTestId('tabular-label');
    expect(cells).toHaveLength(2);
    cells.forEach((cell) => expect(StyleSheet.flatten(cell.props.style).minWidth).toBe(80));
    expect(screen.getByText('Not Set')).toBeTruthy();
    expect(screen.getByText('Pending')).toBeTruthy();
  });
});
