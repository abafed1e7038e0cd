import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppHelper } from '../../helper/app_helper';
import { appNavigator } from '../../helper/app_navigator';
import { AppTheme, boldText, withOpacity } from '../../helper/app_theme';
import { AppIcon } from '../../helper/icons/app_icon';
import { openLink } from '../../helper/link_opener';
import { useAppLocalizations } from '../../helper/localization_helper';
import { appBarContainer } from '../../helper/widget_helper';
import { useHolder, useReadHolder } from '../../providers/provider_list';
import { AppListTile } from '../../widgets/app_list_tile';
import { SectionContainer } from '../../widgets/section_container';

/** The page's title reads the same in every language. */
const moreTitle = 'More';

/** The More tab: sign in or out, the notification settings while signed in, and support. */
export function MoreScreen() {
  const auth = useHolder('auth');
  const settingsProvider = useReadHolder('settings');
  const t = useAppLocalizations();
  // The holder words its messages in this view's language; the field is not part of any render.
  // eslint-disable-next-line react-hooks/immutability
  settingsProvider.context = t;
  const supportLink = settingsProvider.settings.supportLink;
  const signedIn = auth.getToken !== null;

  const onSignButton = () => {
    // Asked again at the tap: the session may have ended since this page was drawn.
    if (auth.getToken === null) appNavigator.push('signin-screen');
    else void AppHelper.logout();
  };

  return (
    <View style={styles.page} testID="more-screen">
      {appBarContainer(
        <View style={styles.appBar}>
          <Text accessibilityRole="header" style={styles.appBarTitle}>
            {moreTitle}
          </Text>
        </View>,
      )}
      <ScrollView>
        <View style={styles.signArea}>
          <View style={styles.signBox}>
            <Pressable
              accessibilityRole="button"
              onPress={onSignButton}
              style={styles.signButton}
              testID="more-sign-button"
            >
              <Text style={styles.signText}>{signedIn ? t.signOut : t.signUpOrSignIn}</Text>
            </Pressable>
          </View>
        </View>
        <View style={styles.gap} />
        <SectionContainer>
          {signedIn ? (
            <AppListTile
              leading={<AppIcon name="far fa-bell" />}
              title={t.pushNotification}
              trailing={<AppIcon name="fas fa-angle-right" />}
              onTap={() => appNavigator.push('notification-settings-screen')}
            />
          ) : null}
          <AppListTile
            leading={<AppIcon name="far fa-life-ring" />}
            title={t.supportCenter}
            // An empty link, or one nothing can open, does nothing.
            onTap={() => void (supportLink !== '' ? openLink(supportLink) : undefined)}
          />
        </SectionContainer>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.canvas },
  appBar: { flex: 1, justifyContent: 'center', paddingLeft: 16, backgroundColor: AppTheme.surface },
  appBarTitle: { ...boldText, fontSize: AppTheme.pageTitleSize, color: AppTheme.text },
  signArea: { width: '100%', alignItems: 'center', padding: 10 },
  signBox: {
    width: '100%',
    padding: 5,
    backgroundColor: AppTheme.surface,
    borderRadius: 6,
    boxShadow: `0px 5px 20px -5px ${withOpacity(AppTheme.dropShadow, 0.09)}`,
  },
  signButton: { width: '100%', alignItems: 'center', paddingVertical: 12 },
  signText: { ...boldText, fontSize: AppTheme.labelSize, color: AppTheme.inactiveText },
  gap: { height: 10 },
});
