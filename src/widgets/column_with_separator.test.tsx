/*
 * Runs one set of tests against both the column and the row, because they share the same rules for
 * separators: one between two neighbours, none at the ends and none for empty children. Direction
 * is not checked here.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../test/render';
import { ColumnWithSeparator } from './column_with_separator';
import { DotSeparator } from './dot_separator';
import { RowWithSeparator } from './row_with_separator';

const texts = (count: number) =>
  Array.from({ length: count }, (_, index) => <Text key={index}>{`item ${index}`}</Text>);

describe.each([
  ['ColumnWithSeparator', ColumnWithSeparator],
  ['RowWithSeparator', RowWithSeparator],
])('%s', (_, Separated) => {
  // The expected number is one less than the children, but not below zero: 3 children give 2
  // separators, 1 and 0 give none.
  it.each([
    [0, 0],
    [1, 0],
    [3, 2],
  ])('with %i children shows %i separators', (count, separators) => {
    renderWithApp(<Separated separator={<DotSeparator />}>{texts(count)}</Separated>);
    expect(screen.queryAllByText(/^item /)).toHaveLength(count);
    expect(screen.queryAllByTestId('dot-separator')).toHaveLength(separators);
  });

  it('keeps the children in order, each followed by its separator', () => {
    renderWithApp(<Separated separator={<Text>|</Text>}>{texts(3)}</Separated>);
    // Collects the texts in tree order, items and separators alike, so a separator at the wrong
    // place or after the last item changes the list.
    const drawn = screen.UNSAFE_getAllByType(Text).map((node) => node.props.children);
    expect(drawn).toEqual(['item 0', '|', 'item 1', '|', 'item 2']);
  });

  it('leaves out empty children', () => {
    renderWithApp(
      <Separated separator={<DotSeparator />}>
        <Text>one</Text>
        {null}
        {false}
        <Text>two</Text>
      </Separated>,
    );
    // Two of the four children are drawn, which leaves one gap. Counting null and false as items
    // would give three separators.
    expect(screen.queryAllByTestId('dot-separator')).toHaveLength(1);
  });
});
