/*
 * Checks which text, spinner and tap reaction PagedListFooter gives for each paging state. A table
 * drives the states through one helper, which mounts the footer with a fresh mock and hands that
 * mock back so its calls can be counted. A separate case covers an empty end text.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { PagedFooter } from '../../providers/paged_list';
import { renderWithApp } from '../../test/render';
import { PagedListFooter } from './paged_list_footer';

function renderFooter(state: PagedFooter) {
  const onLoadMore = jest.fn();
  renderWithApp(
    <PagedListFooter state={state} onLoadMore={onLoadMore} moreText="More" endText="The end" />,
    { withNavigation: false },
  );
  return onLoadMore;
}

describe('PagedListFooter', () => {
  it.each<[PagedFooter, string, boolean, boolean]>([
    ['more', 'More', false, true],
    ['loading', 'Loading more contents', true, false],
    ['failed', 'Something went wrong, tap to try again', false, true],
    ['end', 'The end', false, false],
  ])('in the state %s says "%s"; spinner %s, a tap asks %s', (state, text, spinner, asks) => {
    const onLoadMore = renderFooter(state);
    expect(screen.queryByTestId('load-more-spinner') !== null).toBe(spinner);
    // While loading and at the end the text's Pressable is disabled and has no onPress, so this
    // press must leave the count at 0.
    fireEvent.press(screen.getByText(text));
    expect(onLoadMore).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('shows nothing at the end when the list has no end text', () => {
    renderWithApp(
      <PagedListFooter state="end" onLoadMore={jest.fn()} moreText="More" endText="" />,
      {
        withNavigation: false,
      },
    );
    expect(screen.getByTestId('paged-list-footer').children).toHaveLength(0);
  });
});
