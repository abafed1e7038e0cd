/*
 * Draws the upper part of an author's profile: a header with avatar, name and listing count, a row
 * of tabs, and the content of the chosen tab. AuthorInfo holds the state, namely the tab list
 * built by prepareTabMenu and the active index. It passes both to the header, whose tab row
 * reports taps back through onTabChange, and to the body, which looks the content up by the same
 * index. A profile with neither contacts nor a description gets no tab row and no body.
 */
import { useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { breakableText } from '../../../../helper/display_text';
import { AppIcons } from '../../../../helper/icons/app_icons';
import { AppIcon } from '../../../../helper/icons/app_icon';
import { Localize } from '../../../../helper/localization_helper';
import type { UserProfile } from '../../../../model/user_profile';
import { InfoText } from '../../../../widgets/listing_widgets/info_text';
import { TabNavigation } from '../../../../widgets/navigations/tab_navigation';
import { SectionContainer } from '../../../../widgets/section_container';
import { UserAvatar } from '../../../../widgets/user_avatar';
import { avatarUrlOf } from '../../../single_listings/widgets/preset-field-widgets/author_info';
import { AppTheme, boldText, regularText } from '../../../../helper/app_theme';

/**
 * The label feeds the tab row, while the content is a ready element that the body mounts when its
 * tab is active.
 */
export interface AuthorTab {
  label: string;
  content: ReactElement;
}

/** The author's phone, e-mail and website, each behind a small grey disc with its icon. */
export function AuthorContacts({ profile }: { profile: UserProfile }) {
  // The icon name doubles as the React key, so two contact rows of one profile must not share an
  // icon.
  return (
    <View style={styles.contacts} testID="author-contacts">
      {profile.getContacts.map((row) => (
        <InfoText
          key={row.icon}
          leading={
            <View style={styles.disc}>
              <AppIcon
                icon={AppIcons.getIconData(row.icon)}
                size={14}
                color={AppTheme.secondaryText}
              />
            </View>
          }
          content={row.content}
          link={row.link}
          contentMaxWidth={200}
          crossAxisAlignment="center"
        />
      ))}
    </View>
  );
}

/** The author's own words about themselves. */
export function AuthorDescription({ profile }: { profile: UserProfile }) {
  return (
    <Text testID="author-description" style={[regularText, styles.description]}>
      {breakableText(profile.description)}
    </Text>
  );
}

/** The tabs the profile has content for: contact details, then the biography. */
export function prepareTabMenu(profile: UserProfile): AuthorTab[] {
  // Localize.translate() is a plain call, not a hook, so this function can run inside a useState
  // initializer. The labels keep the language in force at that moment.
  const texts = Localize.translate();
  const tabs: AuthorTab[] = [];
  // The push order sets the indexes: with both parts present, contacts are 0 and the biography 1;
  // without contacts, the biography moves to 0 and is thus the tab open at the start.
  if (profile.getContacts.length > 0) {
    tabs.push({ label: texts.contactInfo, content: <AuthorContacts profile={profile} /> });
  }
  // Compares with the empty string exactly, so a description made only of spaces still gets a tab.
  if (profile.description !== '') {
    tabs.push({ label: texts.about, content: <AuthorDescription profile={profile} /> });
  }
  return tabs;
}

export interface AuthorInfoHeaderProps {
  profile: UserProfile | null;
  activeIndex: number;
  tabs: AuthorTab[];
  onTabChange: (index: number) => void;
}

/** The author's avatar, name, membership and listing count, with the tab row below. */
export function AuthorInfoHeader({
  profile,
  activeIndex,
  tabs,
  onTabChange,
}: AuthorInfoHeaderProps) {
  // No hook is called in this component, so returning early for a null profile breaks no hook
  // order.
  if (profile === null) return null;
  const texts = Localize.translate();
  // The number picks the word as well: 0 and 1 take the singular text, 2 and above the plural.
  const count = profile.listingsCount;
  // The container has no bottom padding, so the tab row can sit on its lower edge; without tabs,
  // the bottomSpace view puts the 20 back.
  return (
    <SectionContainer padding={{ left: 20, top: 20, right: 20, bottom: 0 }}>
      <View style={styles.row} testID="author-info-header">
        <UserAvatar
          imageUrl={avatarUrlOf(profile)}
          radius={25}
          accessibilityLabel={profile.fullName}
        />
        <View style={styles.nameColumn}>
          <Text accessibilityRole="header" style={[boldText, styles.name]}>
            {profile.fullName}
          </Text>
          <Text style={[regularText, styles.grey]}>{profile.memberSince}</Text>
          <Text style={[regularText, styles.grey]}>
            <Text style={[boldText, styles.count]}>{count}</Text>{' '}
            {count < 2 ? texts.listing : texts.listings}
          </Text>
        </View>
      </View>
      {tabs.length > 0 ? (
        <>
          <View style={styles.line} />
          <TabNavigation activeIndex={activeIndex} tabs={tabs} onTap={onTabChange} />
        </>
      ) : (
        <View style={styles.bottomSpace} />
      )}
    </SectionContainer>
  );
}

/** The content of the active tab. */
export function AuthorInfoBody({ activeIndex, tabs }: { activeIndex: number; tabs: AuthorTab[] }) {
  // An index outside the list gives undefined content, which React draws as nothing, instead of
  // throwing.
  return <SectionContainer>{tabs[activeIndex]?.content}</SectionContainer>;
}

/** The profile header with its tabs; the tabs are made once, from the first profile shown. */
export function AuthorInfo({ profile }: { profile: UserProfile }) {
  // Starts at the first tab, whichever that is for this profile.
  const [activeIndex, setActiveIndex] = useState(0);
  // The initializer runs on the first render only. A later profile prop changes the header but not
  // the tabs, so showing another author's tabs takes a fresh mount, for instance through a
  // different key.
  const [tabs] = useState(() => prepareTabMenu(profile));
  return (
    <View>
      <AuthorInfoHeader
        profile={profile}
        activeIndex={activeIndex}
        tabs={tabs}
        onTabChange={setActiveIndex}
      />
      <View style={styles.gap20} />
      {tabs.length > 0 ? <AuthorInfoBody activeIndex={activeIndex} tabs={tabs} /> : null}
    </View>
  );
}

/**
 * The disc is a circle because its radius, 17, is half its side of 34. The description's line
 * height follows the body size by a factor of 1.625, so a size of 16 would give 26.
 */
const styles = StyleSheet.create({
  contacts: { gap: 10 },
  disc: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: AppTheme.mutedSurface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  description: {
    color: AppTheme.inactiveText,
    lineHeight: AppTheme.bodySize * 1.625,
    fontSize: AppTheme.bodySize,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  nameColumn: { marginLeft: 20, gap: 5, flexShrink: 1 },
  name: { fontSize: AppTheme.headlineSize, color: AppTheme.text },
  grey: { fontSize: AppTheme.bodySize, color: AppTheme.secondaryText },
  count: { fontSize: AppTheme.bodySize, color: AppTheme.text },
  line: { marginTop: 20, height: 1, width: '100%', backgroundColor: AppTheme.divider },
  bottomSpace: { height: 20 },
  gap20: { height: 20 },
});
