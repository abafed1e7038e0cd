/*
 * Fills the shared term archive screen with what is particular to locations: the archive kind, the
 * texts and a square tile without an icon. The archive screen hands `tile` each term with its tap
 * action.
 */
import { useAppLocalizations } from '../../helper/localization_helper';
import { GridCardCornerLabel } from '../../widgets/grid_card_corner_label';
import { locationArchive } from './term_archive_controller';
import { TermArchiveScreen } from './term_archive_screen';

/** Every location of the site, as square picture tiles. */
export function AllLocations() {
  const t = useAppLocalizations();
  return (
    <TermArchiveScreen
      kind={locationArchive}
      title={t.allLocations}
      emptyText={t.noLocationFound}
      tileRatio={1}
      tile={(term, onTap) => (
        <GridCardCornerLabel
          label={term.name}
          imageUrl={term.imageSrc}
          onTap={onTap}
          width="100%"
        />
      )}
      testID="all-locations"
    />
  );
}
