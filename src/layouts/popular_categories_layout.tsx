/*
 * Feeds the taxonomy holder's popular categories to `HomeTermSection`, which builds the strip and
 * calls `card` with each term and a tap handler that opens its results.
 */
import { AppIcons } from '../helper/icons/app_icons';
import { useAppLocalizations } from '../helper/localization_helper';
import { useHolder } from '../providers/provider_list';
import { GridCardCenterLabel } from '../widgets/grid_card_center_label';
import { HomeTermSection } from './home_term_section';

/** The site's most used categories as a strip of picture cards with their icons. */
export function PopularCategoriesLayout() {
  const taxonomy = useHolder('taxonomy');
  const t = useAppLocalizations();
  // `list` and `loader` must stay a pair: the section draws the field that the loader is expected
  // to fill.
  return (
    <HomeTermSection
      testID="popular-categories"
      title={t.popularCategories}
      height={100}
      holder={taxonomy}
      list="popularCategories"
      loader={() => taxonomy.loadPopularCategories()}
      allRoute="all-categories"
      queryKey="categories"
      card={(term, onTap) => (
        <GridCardCenterLabel
          label={term.name}
          icon={AppIcons.getIconData(term.icon)}
          imageUrl={term.imageSrc}
          onTap={onTap}
        />
      )}
    />
  );
}
