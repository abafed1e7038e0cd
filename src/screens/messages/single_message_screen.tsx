/*
 * Shows a single message together with its sender, its recipient and the listing it concerns. The
 * route hands over ids as texts; they are turned into numbers or null, and useFetched loads the
 * two users and the listing independently, so a slow or failed one does not hold back the others.
 * Each result is either waiting or done, which the render turns into a pulsing placeholder, a
 * tappable card or title, or the word for unknown. The message text comes straight from the route
 * and needs no fetch.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appNavigator, type RootStackParams } from '../../helper/app_navigator';
import { AppTheme, boldText, regularText, softShadow } from '../../helper/app_theme';
import { breakableText } from '../../helper/display_text';
import { useAppLocalizations } from '../../helper/localization_helper';
import { notificationId } from '../../helper/notification_helper';
import { appBarContainer } from '../../helper/widget_helper';
import type { Listing } from '../../model/listing';
import type { UserProfile } from '../../model/user_profile';
import { useHolderRegistry } from '../../providers/provider_list';
import { useAccent } from '../../widgets/kit_styles';
import { PageAppBar } from '../../widgets/page_app_bar';
import { SectionContainer } from '../../widgets/section_container';
import { useShimmerPhase } from '../../widgets/shimmer';
import { UserAvatar } from '../../widgets/user_avatar';

type MessageRoute = RouteProp<RootStackParams, 'single-message-screen'>;

/**
 * The side of the card the picture sits on; the texts are aligned towards that same side.
 */
export enum UserInfoAlignment {
  left = 'left',
  right = 'right',
}

/** A fetch of the screen: waiting, or done with what came (nothing when it failed). */
type Fetched<T> = { done: false } | { done: true; value: T | undefined };

const waiting = { done: false } as const;

/** Grey pulsing from half to full opacity while something loads. */
function Shimmer({ children }: { children: ReactNode }) {
  // The phase is mapped linearly, so 0 gives 0.5, 0.4 gives 0.7 and 1 gives full opacity.
  const opacity = useShimmerPhase().interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] });
  return (
    <Animated.View style={{ opacity }} testID="message-shimmer">
      {children}
    </Animated.View>
  );
}

export interface UserInfoProps {
  name: string;
  label: string;
  /** Empty for no picture. */
  avatarSrc: string;
  /**
   * Missing or null makes the card inert: it is disabled, loses its button role, and its name
   * takes the plain text colour instead of the accent.
   */
  onTap?: (() => void) | null;
  alignment: UserInfoAlignment;
}

/** A white card with a user's picture, a small caption and the name. */
export function UserInfo({ name, label, avatarSrc, onTap, alignment }: UserInfoProps) {
  const accent = useAccent();
  const left = alignment === UserInfoAlignment.left;
  const avatar = (
    <View style={left ? styles.avatarLeft : styles.avatarRight}>
      <UserAvatar imageUrl={avatarSrc} radius={25} accessibilityLabel={name} />
    </View>
  );
  return (
    <Pressable
      accessibilityRole={onTap ? 'button' : undefined}
      onPress={onTap ?? undefined}
      disabled={!onTap}
      style={styles.card}
    >
      {left ? avatar : null}
      <View style={[styles.cardTexts, { alignItems: left ? 'flex-start' : 'flex-end' }]}>
        <Text style={styles.cardLabel}>{label}</Text>
        <Text style={[styles.cardName, { color: onTap ? accent : AppTheme.text }]}>{name}</Text>
      </View>
      {left ? null : avatar}
    </Pressable>
  );
}

/**
 * The type of src is checked at run time, so a missing profile, a missing picture or a value that
 * is not a text all end as the empty string, which UserInfo takes as no picture.
 */
function avatarOf(profile: UserProfile | undefined): string {
  const src = profile?.avater?.src;
  return typeof src === 'string' ? src : '';
}

/** Fetches once for each id the screen is given; nothing is asked for an absent id. */
function useFetched<T>(id: number | null, fetch: (id: number) => Promise<T | undefined>) {
  // The answer is stored with the id it belongs to. When the id changes from 2 to 5, the stored 2
  // no longer matches, so the very first render with 5 already reports waiting and does not show
  // the old user. The starting null has the same effect for the first real id.
  const [result, setResult] = useState<{ id: number | null; fetched: Fetched<T> }>({
    id: null,
    fetched: { done: true, value: undefined },
  });
  useEffect(() => {
    if (id === null) return undefined;
    let current = true;
    // A rejected fetch becomes undefined before it reaches then, so failure also counts as done
    // and the placeholder stops pulsing.
    fetch(id)
      .catch(() => undefined)
      .then((value) => {
        // The cleanup clears this flag on unmount or when the id changes, so a late answer for an
        // earlier id cannot overwrite the newer one.
        if (current) setResult({ id, fetched: { done: true, value } });
      });
    return () => {
      current = false;
    };
    // The holders are taken at the time of the fetch; only a new id asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);
  // An absent id is done at once with no value, the same shape as a failed fetch. A caller that
  // must tell the two apart has to check the id itself.
  if (id === null) return { done: true, value: undefined } as Fetched<T>;
  return result.id === id ? result.fetched : waiting;
}

/** One message another user sent about a listing: sender, recipient, listing and text. */
export function SingleMessageScreen() {
  const t = useAppLocalizations();
  const accent = useAccent();
  const registry = useHolderRegistry();
  const { params } = useRoute<MessageRoute>();
  // Anything but a decimal text, such as 'abc', 'null' or a missing param, gives null, and null
  // means no request. The text '2' gives 2.
  const fromId = notificationId(params?.fromUserID);
  const toId = notificationId(params?.toUserID);
  const listingId = notificationId(params?.listingID);
  const message = typeof params?.message === 'string' ? params.message : '';

  const fetchUser = (id: number) => registry.get('userProfile').fetchUserProfileByID(id);
  const from = useFetched<UserProfile>(fromId, fetchUser);
  const to = useFetched<UserProfile>(toId, fetchUser);
  const listing = useFetched<Listing>(listingId, (id) =>
    registry.get('listing').fetchListingByID(id),
  );

  // The placeholder has the real caption but no tap handler, and sits on the left whatever
  // alignment was passed; that applies once the fetch is done. A finished fetch without a profile
  // keeps the card, with the unknown name and no picture.
  const userCard = (fetched: Fetched<UserProfile>, label: string, alignment: UserInfoAlignment) => {
    if (!fetched.done) {
      return (
        <Shimmer>
          <UserInfo name="..." label={label} avatarSrc="" alignment={UserInfoAlignment.left} />
        </Shimmer>
      );
    }
    const profile = fetched.value;
    return (
      <UserInfo
        name={profile?.fullName ?? t.unknown}
        label={label}
        avatarSrc={avatarOf(profile)}
        alignment={alignment}
        // A user that could not be fetched has no page to open.
        onTap={profile ? () => appNavigator.push('author-profile', { userID: profile.id }) : null}
      />
    );
  };

  // The id is tested beside the fetch state because a null id also counts as done. It leaves the
  // title empty, while a listing that was asked for but not obtained shows the unknown text
  // without a link.
  let listingTitle: ReactNode = null;
  if (listingId !== null && !listing.done) {
    listingTitle = (
      <Shimmer>
        <View style={styles.titleBar} />
      </Shimmer>
    );
  } else if (listingId !== null && listing.done) {
    const found = listing.value;
    listingTitle = found ? (
      <Pressable
        accessibilityRole="button"
        onPress={() => appNavigator.push('single-listing-screen', { listingID: found.id })}
      >
        <Text style={[styles.listingTitle, { color: accent }]}>{found.name}</Text>
      </Pressable>
    ) : (
      <Text style={[styles.listingTitle, styles.unknownTitle]}>{t.unknown}</Text>
    );
  }

  // The sender's card is drawn even without an id and then reads unknown, whereas the recipient's
  // card is left out when there is no id for it.
  return (
    <SafeAreaView edges={['top']} style={styles.page} testID="single-message-screen">
      {appBarContainer(<PageAppBar title={t.message} />)}
      <ScrollView contentContainerStyle={styles.body}>
        <View testID="message-from">{userCard(from, t.from, UserInfoAlignment.left)}</View>
        {toId !== null ? (
          <View style={styles.cardGap} testID="message-to">
            {userCard(to, t.to, UserInfoAlignment.right)}
          </View>
        ) : null}
        <View style={styles.details}>
          <Text style={[styles.caption, styles.listingCaption]}>{t.listing}</Text>
          {listingTitle}
          <Text style={[styles.caption, styles.messageCaption]}>{t.message}</Text>
          <SectionContainer>
            <Text style={styles.message}>{breakableText(message)}</Text>
          </SectionContainer>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * cardTexts takes the width left beside the picture; without its flex, aligning the texts to the
 * end would have no spare room to push them against a picture on the right.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.canvas },
  body: { padding: 10 },
  cardGap: { marginTop: 15 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppTheme.surface,
    borderRadius: 30,
    padding: 10,
    ...softShadow(AppTheme.userCardShadow, 0.2, 5, 5),
  },
  avatarLeft: { marginRight: 10 },
  avatarRight: { marginLeft: 10 },
  cardTexts: { flex: 1 },
  cardLabel: { ...regularText, color: AppTheme.grey, fontSize: AppTheme.captionSize },
  cardName: { ...boldText, fontSize: AppTheme.bodyLargeSize },
  details: { marginTop: 20, padding: 5 },
  caption: { ...regularText, color: AppTheme.grey },
  listingCaption: { marginBottom: 5 },
  messageCaption: { marginBottom: 8 },
  titleBar: {
    width: 200,
    height: 10,
    borderRadius: 10,
    backgroundColor: AppTheme.surface,
    marginTop: 10,
    marginBottom: 20,
  },
  listingTitle: { ...boldText, fontSize: AppTheme.pageTitleSize, marginBottom: 20 },
  unknownTitle: { color: AppTheme.text },
  message: { ...regularText, color: AppTheme.messageText },
});
