/*
 * Draws a listing's author section, from the loading of the profile to the finished card.
 * AuthorInfo asks the user profile holder for the listing's author and keeps the answer in local
 * state, which decides between a spinner, nothing, a retry box and AuthorProfile. The card takes
 * the loaded profile downwards: AuthorBasicInfo draws the picture, name and address, and
 * getAuthorContacts builds the lines below, ending with the buttons from getSocialAuthorLinks.
 * Those two functions return plain arrays of keyed elements, so a caller can test their length and
 * leave out an empty block.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appNavigator } from '../../../../helper/app_navigator';
import { AppIcons } from '../../../../helper/icons/app_icons';
import { useAppLocalizations } from '../../../../helper/localization_helper';
import type { UserProfile } from '../../../../model/user_profile';
import { useReadHolder } from '../../../../providers/provider_list';
import { LightTextButton } from '../../../../widgets/buttons/light_text_button';
import { SocialLinkButton } from '../../../../widgets/buttons/social_link_button';
import { InfoText } from '../../../../widgets/listing_widgets/info_text';
import { ListingColors } from '../../../../widgets/listing_widgets/listing_styles';
import { LoadingProgressIndicator } from '../../../../widgets/loading_progress_indicator';
import { NullContentSection } from '../../../../widgets/null_content_section';
import { SectionCard } from '../../../../widgets/section_card';
import { UserAvatar } from '../../../../widgets/user_avatar';
import type { SpecialSectionViewProps } from '../../controllers/section_views';
import { AppTheme, boldText, regularText } from '../../../../helper/app_theme';

/** The address of a profile's avatar picture, or "" without one. */
export function avatarUrlOf(profile: UserProfile): string {
  // Both a missing picture object and a source that is not text end as "", so callers need no
  // check of their own.
  const src = profile.avater?.src;
  return typeof src === 'string' ? src : '';
}

/** A button per social profile whose address is a non-empty text, in the profile's order. */
export function getSocialAuthorLinks(profile: UserProfile) {
  // An empty array from flatMap drops the entry: { a: 'u1', b: '', c: null } gives one button,
  // keyed "a". Object keys cannot repeat, so the ids serve as React keys.
  return Object.entries(profile.socialLinks ?? {}).flatMap(([id, url]) =>
    typeof url === 'string' && url !== '' ? [<SocialLinkButton key={id} id={id} url={url} />] : [],
  );
}

// The website line is allowed more room than the phone and e-mail lines.
const contentWidths: Record<string, number> = { 'fas fa-globe': 250 };

/** The author's phone, e-mail and website lines, then a row of social buttons. */
export function getAuthorContacts(profile: UserProfile) {
  // The icon name does double duty as the React key and as the lookup for the line's width, so two
  // rows of one profile must not share an icon. An icon absent from contentWidths gets 200.
  const lines = profile.getContacts.map((row) => (
    <InfoText
      key={row.icon}
      icon={AppIcons.getIconData(row.icon)}
      iconColor={ListingColors.grey}
      content={row.content}
      link={row.link}
      contentMaxWidth={contentWidths[row.icon] ?? 200}
    />
  ));
  const social = getSocialAuthorLinks(profile);
  // The row is added only when it holds a button. Otherwise a profile without contacts would yield
  // a one-element array, and AuthorProfile would draw its spaced block around nothing.
  if (social.length > 0) {
    lines.push(
      <View key="social" style={styles.socialRow} testID="author-social-links">
        {social}
      </View>,
    );
  }
  return lines;
}

/** The author's picture, name, membership and address. */
export function AuthorBasicInfo({ profile }: { profile: UserProfile }) {
  const memberSince = profile.memberSince;
  return (
    <View style={styles.basic}>
      <View style={styles.row}>
        <UserAvatar
          imageUrl={avatarUrlOf(profile)}
          radius={25}
          accessibilityLabel={profile.fullName}
        />
        <View style={styles.nameColumn}>
          <Text style={[boldText, styles.name]}>{profile.fullName}</Text>
          {memberSince !== '' ? (
            <Text style={[regularText, styles.memberSince]}>{memberSince}</Text>
          ) : null}
        </View>
      </View>
      {profile.address !== '' ? (
        <View style={styles.address}>
          <InfoText
            icon={AppIcons.getIconData('fas fa-map-marker-alt')}
            iconColor={ListingColors.grey}
            content={profile.address}
            contentMaxWidth={200}
          />
        </View>
      ) : null}
    </View>
  );
}

/** The author card: basic info, contact lines and the way to the author's profile. */
export function AuthorProfile({ title, profile }: { title: string; profile: UserProfile }) {
  const texts = useAppLocalizations();
  const contacts = getAuthorContacts(profile);
  return (
    <SectionCard title={title}>
      <View testID="author-info-section" style={styles.full}>
        <AuthorBasicInfo profile={profile} />
        {contacts.length > 0 ? <View style={styles.contacts}>{contacts}</View> : null}
        <View style={styles.button}>
          <LightTextButton
            onPressed={() =>
              appNavigator.push('author-profile', { userProfile: profile, userID: profile.id })
            }
          >
            {texts.viewProfile}
          </LightTextButton>
        </View>
      </View>
    </SectionCard>
  );
}

/** A white box with a spinner, while a section loads. */
export function LoadingSection() {
  return (
    <View style={styles.placeholder}>
      <LoadingProgressIndicator width="100%" height={200} />
    </View>
  );
}

/**
 * The listing's author, loaded once per author when the section is first shown and again only
 * through its retry button.
 */
export function AuthorInfo({ group, listing }: SpecialSectionViewProps) {
  const holder = useReadHolder('userProfile');
  const authorId = listing.author;
  // Loading starts as true when there is an author, because the first render comes before the
  // effect; starting with false would show the retry box for a moment.
  const [state, setState] = useState<{ loading: boolean; profile: UserProfile | undefined }>({
    loading: authorId !== 0,
    profile: undefined,
  });
  // The author id a load was last started for; null matches no id, so the first effect goes
  // through.
  const started = useRef<number | null>(null);

  const loadData = useCallback(() => {
    setState({ loading: true, profile: undefined });
    // The catch stands before the then, so a rejected fetch arrives as an undefined profile and
    // still ends the loading. Without it the spinner would stay.
    void holder
      .fetchUserProfileByID(authorId)
      .catch(() => undefined)
      .then((profile) => setState({ loading: false, profile }));
  }, [holder, authorId]);

  useEffect(() => {
    // A listing without an author shows nothing, so there is nobody to ask for.
    if (authorId === 0 || started.current === authorId) return;
    // Noted before loading, so a rerun for the same author, say after the holder changes, stops at
    // the check above. The retry button calls loadData directly and is not held back by it.
    started.current = authorId;
    loadData();
  }, [authorId, loadData]);

  if (state.loading) return <LoadingSection />;
  if (authorId === 0) return null;
  // Reached only after loading has ended with an author set, so an undefined profile here means
  // that the load brought none.
  if (state.profile === undefined) {
    return (
      <View style={styles.placeholder}>
        <NullContentSection onPressed={loadData} />
      </View>
    );
  }
  return <AuthorProfile title={group.label} profile={state.profile} />;
}

/**
 * The placeholder style serves both the spinner and the retry box, so the section keeps its height
 * of 200 when one replaces the other.
 */
const styles = StyleSheet.create({
  full: { width: '100%' },
  basic: { marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  nameColumn: { marginLeft: 12, gap: 5 },
  name: { fontSize: AppTheme.labelSize, color: ListingColors.black },
  memberSince: { fontSize: AppTheme.bodySize, color: ListingColors.grey, width: 200 },
  address: { marginTop: 10 },
  contacts: { marginTop: 20, gap: 10 },
  socialRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 5 },
  button: { marginTop: 20 },
  placeholder: {
    width: '100%',
    height: 200,
    backgroundColor: AppTheme.surface,
    justifyContent: 'center',
  },
});
