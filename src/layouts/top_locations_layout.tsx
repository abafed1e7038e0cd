import { useAppLocalizations } from '../helper/localization_helper';
import { useHolder } from '../providers/provider_list';
import { GridCardCornerLabel } from '../widgets/grid_card_corner_label';
import { HomeTermSection } from './home_term_section';

/** The locations with the most listings as a strip of tall picture cards. */
export function TopLocationsLayout() {
  const taxonomy = useHolder('taxonomy');
  const t = useAppLocalizations();
  // `queryKey` decides the filter a tap opens: the term with id 44 gives `{ queryArgs: {
  // locations: 44 } }`.
  return (
    <HomeTermSection
      testID="top-locations"
      title={t.topLocations}
      height={180}
      holder={taxonomy}
      list="topLocations"
      loader={() => taxonomy.loadTopLocations()}
      allRoute="all-locations"
      queryKey="locations"
      card={(term, onTap) => (
        <GridCardCornerLabel label={term.name} imageUrl={term.imageSrc} onTap={onTap} />
      )}
    />
  );
}
