/*
 * Shows the signed-in user's profile and lets them change the picture, open an editor page or
 * start deleting the account. Changing the picture runs in order: pick from the gallery, upload
 * the file, point the profile record at the new media id, then merge the answer into the auth
 * holder that the page draws from. A refused upload ends up in a status line under the avatar,
 * while success and other failures go to a snackbar. Two refs steer this flow across its awaits:
 * busy keeps runs from overlapping, and mounted keeps late results out of a closed page's state.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appNavigator, type RouteName } from '../../../helper/app_navigator';
import { AppTheme, regularText } from '../../../helper/app_theme';
import { DataSanitizer } from '../../../helper/data_sanitizer';
import { AppIcon } from '../../../helper/icons/app_icon';
import { Localize, useAppLocalizations } from '../../../helper/localization_helper';
import { pickGalleryPicture, type PickedPicture } from '../../../helper/platform/image_picker';
import { appBarContainer, showAppModalBottomSheet } from '../../../helper/widget_helper';
import { AccountDeletionModal } from '../../../modal/account_deletion/account_deletion_modal';
import { useHolder } from '../../../providers/provider_list';
import { FormStatusLine, type FormStatus } from '../../auth/auth_widgets';
import { AppListTile } from '../../../widgets/app_list_tile';
import { inkRipple, pressedLook, useAccent } from '../../../widgets/kit_styles';
import { useListingSnackbar } from '../../../widgets/listing_widgets/listing_snackbar';
import { ProgressCircle } from '../../../widgets/loading_progress_indicator';
import { PageAppBar } from '../../../widgets/page_app_bar';
import { SectionContainer } from '../../../widgets/section_container';
import { UserAvatar } from '../../../widgets/user_avatar';

/**
 * title is limited to keys of the localized texts, since the tile looks its label up as
 * t[editor.title]. route serves twice, as the page to push and as the React key, so two entries
 * must not share one.
 */
const editors: readonly {
  icon: string;
  title: 'changePassword' | 'personalInformation' | 'socialProfile';
  route: RouteName;
}[] = [
  { icon: 'fas fa-key', title: 'changePassword', route: 'change-password-screen' },
  { icon: 'fas fa-user-edit', title: 'personalInformation', route: 'personal-information-screen' },
  { icon: 'fas fa-thumbs-up', title: 'socialProfile', route: 'social-profile-screen' },
];

/**
 * Falls back to an empty string when there is no picture record or its src is not text: { src: 12
 * } gives '' just as undefined does.
 */
function avatarUrl(avater: Record<string, unknown> | undefined): string {
  const src = avater?.src;
  return typeof src === 'string' ? src : '';
}

/** The signed-in user's profile page: the picture, the three editors and account deletion. */
export function UserProfileScreen() {
  const t = useAppLocalizations();
  const accent = useAccent();
  const auth = useHolder('auth');
  const users = useHolder('userProfile');
  // Drives what is drawn, and turns true only once a picture has been picked. While the gallery is
  // open the button is still shown, and busy is what holds off a second run.
  const [isUploading, setUploading] = useState(false);
  // Why the site refused the last upload, in its own words (they may carry markup).
  const [refusal, setRefusal] = useState<FormStatus | null>(null);
  // Set from the tap on, so a second tap while the gallery is open or the upload runs does nothing.
  const busy = useRef(false);
  // A ref, so that pickImage reads the current value after its awaits; a state value would be the
  // one captured when the tap happened.
  const mounted = useRef(true);
  const snackbar = useListingSnackbar();
  const profile = auth.userProfile;

  // The ref is set to true here as well as at creation because React's strict mode runs the
  // cleanup and then the effect again in development. Without this line the ref would stay false
  // there and upload results would never be shown.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** The outcome to show: a snackbar text, or the upload's refusal for the status line. */
  const uploadProfilePicture = async (
    picked: PickedPicture,
  ): Promise<{ snackbar: string } | { refusal: FormStatus }> => {
    const texts = Localize.translate();
    const upload = await auth.uploadMedia({ file: picked.file });
    // The server's message is handed on as a FormStatus because FormStatusLine renders markup. The
    // snackbar outcomes below carry the app's own localized texts.
    if (!upload.success) return { refusal: { message: upload.message, type: 'error' } };
    const response = upload.response;
    // The new media id is needed for the next request. An answer that is no map, or whose id
    // yields no whole number, stops here: the file has been uploaded, but the profile still points
    // at the old picture.
    const mediaId = DataSanitizer.isMap(response)
      ? DataSanitizer.wholeNumberOf(response.id)
      : undefined;
    if (mediaId === undefined) return { snackbar: texts.somethingWentWrong };
    // The id is looked up through auth after the upload, not taken from the profile of the render
    // that started it. The loaded profile's id comes first, then the session's userId, and 0 when
    // neither is set. The key avater is spelled as the page reads it back for the avatar.
    const answer = await users.updateUserProfileByID(
      { avater: { id: mediaId } },
      auth.userProfile?.id ?? auth.userId ?? 0,
    );
    if (answer === undefined) return { snackbar: texts.somethingWentWrong };
    // The avatar is drawn from auth.userProfile, so the answer has to be merged there; this
    // happens only after the update has returned one.
    auth.mergeUserProfile(answer);
    return { snackbar: texts.profileUpdatedSuccessfully };
  };

  const pickImage = async () => {
    // Check and set happen with no await between them, so two quick taps cannot both get through.
    // State would not do here, as its new value is seen only from the next render on.
    if (busy.current) return;
    busy.current = true;
    const picked = await pickGalleryPicture();
    // A null pick skips the whole block: nothing is sent, and a refusal from an earlier try stays
    // on screen.
    if (picked !== null) {
      if (mounted.current) {
        setRefusal(null);
        setUploading(true);
      }
      // Leaving the page does not cancel this. The upload and the merge into auth still run to
      // their end, and only the page's own updates below are skipped.
      const outcome = await uploadProfilePicture(picked);
      if (mounted.current) {
        setUploading(false);
        if ('refusal' in outcome) setRefusal(outcome.refusal);
        else snackbar.show({ message: outcome.snackbar, align: 'center' });
      }
    }
    busy.current = false;
  };

  const openDeletion = () =>
    showAppModalBottomSheet(t.confirmation, <AccountDeletionModal />, {
      showCloseButton: false,
      session: true,
    });

  // The uploading row takes the button's place while a file is being sent. The refusal line stays
  // until another picture is picked, and the snackbar element sits outside the ScrollView so that
  // it does not scroll with the sections.
  return (
    <SafeAreaView edges={['top']} style={styles.page} testID="user-profile-screen">
      {appBarContainer(<PageAppBar title={t.myProfile} />)}
      <ScrollView>
        <SectionContainer margin={{ top: 10 }}>
          <View style={styles.avatarRow}>
            <UserAvatar
              imageUrl={avatarUrl(profile?.avater)}
              radius={25}
              accessibilityLabel={profile?.name}
            />
            <View style={styles.avatarGap} />
            {isUploading ? (
              <View style={styles.uploadingRow} testID="profile-uploading">
                <ProgressCircle size={20} strokeWidth={2} />
                <Text style={[regularText, styles.uploadingText]}>{t.uploading}</Text>
              </View>
            ) : (
              <Pressable
                accessibilityRole="button"
                onPress={() => void pickImage()}
                android_ripple={inkRipple}
                style={(state) => [styles.changePicture, pressedLook(state)]}
              >
                <Text style={[regularText, styles.changePictureText, { color: accent }]}>
                  {t.changePicture}
                </Text>
              </Pressable>
            )}
          </View>
          {refusal !== null ? <FormStatusLine status={refusal} /> : null}
        </SectionContainer>
        <View style={styles.sectionGap} />
        <SectionContainer padding={{ horizontal: 20, vertical: 10 }}>
          {editors.map((editor, index) => (
            <View key={editor.route} style={index > 0 ? styles.tileGap : null}>
              <AppListTile
                leading={<AppIcon name={editor.icon} />}
                title={t[editor.title]}
                trailing={<AppIcon name="fas fa-angle-right" />}
                onTap={() => appNavigator.push(editor.route)}
              />
            </View>
          ))}
        </SectionContainer>
        <SectionContainer margin={{ top: 10 }} padding={0}>
          <Pressable
            accessibilityRole="button"
            onPress={openDeletion}
            android_ripple={inkRipple}
            style={(state) => [styles.deleteButton, pressedLook(state)]}
          >
            <Text style={[regularText, styles.deleteText]}>{t.deleteAccount}</Text>
          </Pressable>
        </SectionContainer>
      </ScrollView>
      {snackbar.element}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.canvas },
  avatarRow: { flexDirection: 'row', alignItems: 'center' },
  avatarGap: { width: 10 },
  uploadingRow: { flexDirection: 'row', alignItems: 'center' },
  uploadingText: { marginLeft: 10 },
  changePicture: { padding: 5 },
  changePictureText: { fontSize: AppTheme.bodySize },
  sectionGap: { height: 10 },
  tileGap: { marginTop: 10 },
  deleteButton: { paddingVertical: 12, alignItems: 'center' },
  deleteText: { color: AppTheme.danger, fontSize: AppTheme.labelSize },
});
