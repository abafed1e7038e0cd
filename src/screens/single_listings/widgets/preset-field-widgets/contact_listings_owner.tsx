/*
 * Draws a card titled with the group's label and holding a single button. Pressing it opens a
 * modal bottom sheet with the contact form, which gets nothing of the listing but its id. The
 * section keeps no state and sends nothing itself.
 */
import { StyleSheet, View } from 'react-native';

import { showAppModalBottomSheet } from '../../../../helper/widget_helper';
import { useAppLocalizations } from '../../../../helper/localization_helper';
import { LightTextButton } from '../../../../widgets/buttons/light_text_button';
import { ContactListingOwnerForm } from '../../../../widgets/forms/contact_listing_owner_form';
import { SectionCard } from '../../../../widgets/section_card';
import type { SpecialSectionViewProps } from '../../controllers/section_views';

/** Opens the form that writes to the listing's owner; shown signed in or not. */
export function ContactListingOwner({ group, listing }: SpecialSectionViewProps) {
  const t = useAppLocalizations();
  // The form element is created at the press, not with the card, so nothing of it mounts before
  // then.
  const openForm = () =>
    showAppModalBottomSheet(
      t.messageToListingOwner,
      <ContactListingOwnerForm listingID={listing.id} />,
    );
  return (
    <SectionCard title={group.label}>
      <View style={styles.button}>
        <LightTextButton onPressed={openForm}>{t.message}</LightTextButton>
      </View>
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch' },
});
