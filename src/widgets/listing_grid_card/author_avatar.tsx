import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { UserProfile } from '../../model/user_profile';
import type { UserProfileProvider } from '../../providers/user_profile_provider';
import { useHolder } from '../../providers/provider_list';
import { useShimmerColour } from '../shimmer';
import { UserAvatar } from '../user_avatar';
import { AppTheme } from '../../helper/app_theme';

const avatarRadius = 20;

/** A grey sweep standing in for the avatar while the author's profile loads. */
function AvatarShimmer() {
  const backgroundColor = useShimmerColour(AppTheme.shimmerHighlight, AppTheme.lightFill);
  return (
    <Animated.View testID="author-avatar-loading" style={[styles.shimmer, { backgroundColor }]} />
  );
}

function avatarUrl(profile: UserProfile | undefined): string {
  const src = profile?.avater?.src;
  return typeof src === 'string' ? src : '';
}

// One request per author while a profile holder lives: cards of the same author share it, and
// a card that scrolls back into view or a tab shown again does not ask again.
const avatarUrls = new WeakMap<UserProfileProvider, Map<number, Promise<string>>>();

function authorAvatarUrl(profiles: UserProfileProvider, authorId: number): Promise<string> {
  let known = avatarUrls.get(profiles);
  if (known === undefined) {
    known = new Map();
    avatarUrls.set(profiles, known);
  }
  const cached = known.get(authorId);
  if (cached !== undefined) return cached;
  const byAuthor = known;
  const pending = profiles.fetchUserProfileByID(authorId).then(
    (profile) => {
      // A failed read is not kept, so the next appearance tries again.
      if (profile === undefined) byAuthor.delete(authorId);
      return avatarUrl(profile);
    },
    () => {
      byAuthor.delete(authorId);
      return '';
    },
  );
  known.set(authorId, pending);
  return pending;
}

export interface AuthorAvatarProps {
  authorId: number;
}

/** The listing author's picture in a white ring, loaded from the author's profile. */
export function AuthorAvatar({ authorId }: AuthorAvatarProps) {
  const profiles = useHolder('userProfile');
  // The answer for one author from one holder; any other pair is still loading.
  const [answer, setAnswer] = useState<{
    from: UserProfileProvider;
    authorId: number;
    url: string;
  } | null>(null);
  const loading = answer?.from !== profiles || answer.authorId !== authorId;

  useEffect(() => {
    let active = true;
    const settle = (url: string) => {
      if (active) setAnswer({ from: profiles, authorId, url });
    };
    void authorAvatarUrl(profiles, authorId).then(settle);
    return () => {
      active = false;
    };
  }, [profiles, authorId]);

  return (
    <View style={styles.ring}>
      {loading ? <AvatarShimmer /> : <UserAvatar imageUrl={answer.url} radius={avatarRadius} />}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { backgroundColor: AppTheme.surface, borderRadius: 30, padding: 3 },
  shimmer: { width: avatarRadius * 2, height: avatarRadius * 2, borderRadius: avatarRadius },
});
