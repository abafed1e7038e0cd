import { Fragment, type ReactNode } from 'react';

import { appNavigator } from '../helper/app_navigator';
import type { ListingTerm } from '../model/listing_term';
import type { TaxonomyProvider } from '../providers/taxonomy_provider';
import { GridListSection } from '../widgets/grid_list_section';
import {
  HomeSection,
  ShowAllButton,
  skeletonKeys,
  TermCardSkeleton,
  termSkeletonCount,
} from './home_section_parts';

export interface HomeTermSectionProps {
  title: string;
  /** Height of the card strip. */
  height: number;
  holder: TaxonomyProvider;
  list: 'popularCategories' | 'topLocations';
  loader: () => Promise<boolean>;
  /** The screen of every term of the taxonomy. */
  allRoute: 'all-categories' | 'all-locations';
  /** The results-query key a tapped term's id goes under. */
  queryKey: 'categories' | 'locations';
  card: (term: ListingTerm, onTap: () => void) => ReactNode;
  testID: string;
}

/**
 * A home section of terms (categories or locations): a titled strip of picture cards with a
 * "Show all" link. A tapped card opens the results of its term.
 */
export function HomeTermSection({
  title,
  height,
  holder,
  list,
  loader,
  allRoute,
  queryKey,
  card,
  testID,
}: HomeTermSectionProps) {
  // While `items` is undefined the strip holds grey stand-ins, so it keeps its size when the
  // cards arrive.
  const strip = (items: readonly ListingTerm[] | undefined) => (
    <GridListSection
      title={title}
      height={height}
      actions={<ShowAllButton section={title} onTap={() => appNavigator.push(allRoute)} />}
    >
      {items === undefined
        ? skeletonKeys(termSkeletonCount).map((i) => <TermCardSkeleton key={i} />)
        : items.map((term) => (
            <Fragment key={term.id}>
              {card(term, () =>
                appNavigator.push('search-result-screen', { queryArgs: { [queryKey]: term.id } }),
              )}
            </Fragment>
          ))}
    </GridListSection>
  );

  return (
    <HomeSection
      testID={testID}
      holder={holder}
      list={list}
      items={holder[list]}
      loader={loader}
      draw={strip}
    />
  );
}
