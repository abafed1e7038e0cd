import { StyleSheet, View } from 'react-native';

import type { JsonMap } from '../../../../helper/data_sanitizer';
import { SocialLinkButton } from '../../../../widgets/buttons/social_link_button';
import type { PresetFieldViewProps } from '../../controllers/section_views';

/** The entries that name a network and an address; others cannot make a working button. */
function socialEntries(links: readonly JsonMap[] | undefined): { id: string; url: string }[] {
  return (links ?? []).flatMap((entry) =>
    typeof entry.id === 'string' && typeof entry.url === 'string' && entry.url !== ''
      ? [{ id: entry.id, url: entry.url }]
      : [],
  );
}

/** One button per social profile of the listing, in list order, wrapping onto more rows. */
export function ListingSocialInfo({ listing }: PresetFieldViewProps) {
  return (
    <View style={styles.wrap} testID="listing-social-info">
      {socialEntries(listing.socialLinks).map((entry, index) => (
        <SocialLinkButton key={`${index}-${entry.id}`} id={entry.id} url={entry.url} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 5 },
});
