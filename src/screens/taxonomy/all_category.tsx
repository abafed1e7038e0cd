/*
 * Fills the shared term archive screen with what is particular to categories: the archive kind,
 * the texts, a tile wider than it is high and the tile's icon. The archive screen hands `tile` a
 * term and its tap action; a term without an icon passes an empty name to the icon lookup.
 */
import { AppIcons } from '../../helper/icons/app_icons';
import { useAppLocalizations } from '../../helper/localization_helper';
import { GridCardCenterLabel } from '../../widgets/grid_card_center_label';
import { categoryArchive } from './term_archive_controller';
import { TermArchiveScreen } from './term_archive_screen';

/** Every category of the site, as picture tiles with their icons. */
export function AllCategories() {
  const t = useAppLocalizations();
  return (
    <TermArchiveScreen
      kind={categoryArchive}
      title={t.allCategories}
      emptyText={t.noCategoryFound}
      tileRatio={1.5}
      tile={(term, onTap) => (
        <GridCardCenterLabel
          label={term.name}
          icon={AppIcons.getIconData(term.icon ?? '')}
          imageUrl={term.imageSrc}
          onTap={onTap}
          width="100%"
        />
      )}
      testID="all-categories"
    />
  );
}
