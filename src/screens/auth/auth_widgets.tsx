import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Button } from 'react-native-paper';
import type { MixedStyleRecord } from 'react-native-render-html';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appNavigator } from '../../helper/app_navigator';
import { AppTheme, boldText, regularText } from '../../helper/app_theme';
import { useAppLocalizations } from '../../helper/localization_helper';
import { useAccent } from '../../widgets/kit_styles';
import { SiteHtml } from '../../widgets/listing_widgets/app_html_contents';
import { ProgressCircle } from '../../widgets/loading_progress_indicator';

export { emailPattern } from '../../helper/email_address';

/** The line under a sign-in or sign-up form: "type" "success" is green, anything else red. */
export interface FormStatus {
  message: string;
  type: 'success' | 'error';
}

// Server texts may carry markup; these never become part of the page.
const ignoredDomTags = ['script', 'style', 'iframe', 'object', 'embed', 'form', 'input'];

/** A server message shown as formatted HTML, centred, red for an error and green otherwise. */
export function FormStatusLine({ status }: { status: FormStatus }) {
  const { width } = useWindowDimensions();
  const tagsStyles = useMemo<MixedStyleRecord>(
    () => ({
      // A block of running text: as a flex box the web build would set each bold word or link
      // of the server's message apart as a column of its own.
      span: {
        textAlign: 'center',
        fontFamily: AppTheme.fontFamily,
        fontSize: AppTheme.bodySize,
        lineHeight: 20,
        color: status.type === 'error' ? AppTheme.danger : AppTheme.success,
      },
    }),
    [status.type],
  );
  return (
    <View style={styles.status} testID="form-status" accessibilityLiveRegion="polite">
      <SiteHtml
        html={`<span>${status.message}</span>`}
        contentWidth={width}
        tagsStyles={tagsStyles}
        ignoredDomTags={ignoredDomTags}
        fallbackStyle={{
          textAlign: 'center',
          color: status.type === 'error' ? AppTheme.danger : AppTheme.success,
        }}
      />
    </View>
  );
}

/** The raised, full-width submit button; while busy it shows a small white spinner instead. */
export function SubmitButton({
  label,
  busy,
  onPress,
  style,
  testID,
}: {
  label: string;
  busy: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const accent = useAccent();
  return (
    <Button
      mode="contained"
      buttonColor={accent}
      textColor={AppTheme.inverseText}
      uppercase={false}
      onPress={onPress}
      style={[styles.submit, style]}
      contentStyle={styles.submitContent}
      labelStyle={styles.submitLabel}
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      testID={testID}
    >
      {busy ? (
        <View style={styles.spinnerBox}>
          <ProgressCircle
            size={15}
            strokeWidth={2}
            color={AppTheme.inverseText}
            testID="submit-spinner"
          />
        </View>
      ) : (
        label
      )}
    </Button>
  );
}

/** A greeting: a large bold title and a grey subtitle, each left out when empty. */
export function GreetingBlock({
  title,
  subtitle,
  variant = 'signin',
}: {
  title: string;
  subtitle: string;
  /** The reset pages set their titles a little apart from the text below. */
  variant?: 'signin' | 'reset';
}) {
  if (title === '' && subtitle === '') return null;
  const reset = variant === 'reset';
  return (
    <View style={reset ? null : styles.greeting} testID="greetings">
      {title !== '' ? (
        <Text accessibilityRole="header" style={[styles.title, reset && styles.resetTitle]}>
          {title}
        </Text>
      ) : null}
      {subtitle !== '' ? (
        <Text style={[styles.subtitle, reset ? styles.resetSubtitle : styles.signinSubtitle]}>
          {subtitle}
        </Text>
      ) : null}
    </View>
  );
}

/** The flat white bar with the navigator's back arrow above the sign-in and reset pages. */
export function FlatBackBar() {
  const t = useAppLocalizations();
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t.back}
        onPress={() => appNavigator.pop()}
        style={styles.back}
        testID="auth-back"
      >
        <MaterialIcons name="arrow-back" size={24} color={AppTheme.text} />
      </Pressable>
    </View>
  );
}

/**
 * The sign-in and sign-up page: a scrolling column a fifth of the screen down, and a footer
 * pinned to the bottom.
 */
export function AuthPage({
  withBackBar,
  footer,
  children,
  testID,
}: {
  withBackBar: boolean;
  footer: ReactNode;
  children: ReactNode;
  testID: string;
}) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const topGap = Math.max(0, height * 0.2 - insets.top);
  return (
    <View
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID={testID}
    >
      {withBackBar ? <FlatBackBar /> : null}
      <ScrollView
        contentContainerStyle={[styles.column, { paddingTop: topGap }]}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
      <View style={styles.footer}>{footer}</View>
    </View>
  );
}

/** The reset pages: a list of greeting and form on top, the page's button at the bottom. */
export function ResetPage({
  children,
  button,
  extraTop = 0,
  testID,
}: {
  children: ReactNode;
  button: ReactNode;
  extraTop?: number;
  testID: string;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID={testID}
    >
      <FlatBackBar />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.resetList, { paddingTop: 30 + extraTop }]}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
      <View style={styles.resetButton}>{button}</View>
    </View>
  );
}

/** A form with 20 above and below it, between a page's greeting and what follows. */
export function SpacedForm({ children }: { children: ReactNode }) {
  return <View style={styles.spacedForm}>{children}</View>;
}

/** "Don't have account? Sign up" and its twin: a grey line and an underlined accent link. */
export function FooterLink({
  text,
  link,
  onPress,
}: {
  text: string;
  link: string;
  onPress: () => void;
}) {
  const accent = useAccent();
  return (
    <View style={styles.footerRow}>
      <Text style={styles.footerText}>{text} </Text>
      <Pressable accessibilityRole="link" accessibilityLabel={link} onPress={onPress}>
        <Text style={[styles.footerLink, { color: accent }]}>{link}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.surface },
  fill: { flex: 1 },
  bar: { height: 56, justifyContent: 'center', backgroundColor: AppTheme.surface },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  column: { paddingHorizontal: 30 },
  footer: { width: '100%', paddingVertical: 10 },
  footerRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  footerText: { ...regularText, fontSize: AppTheme.labelSize, color: AppTheme.grey },
  footerLink: { ...boldText, fontSize: AppTheme.labelSize, textDecorationLine: 'underline' },
  greeting: { marginBottom: 20 },
  title: { ...boldText, fontSize: AppTheme.authTitleSize, color: AppTheme.text },
  resetTitle: { marginTop: 5, marginBottom: 8 },
  subtitle: { ...regularText, fontSize: AppTheme.bodyLargeSize, color: AppTheme.grey },
  signinSubtitle: { marginTop: 8 },
  resetSubtitle: { marginBottom: 5 },
  status: { marginTop: 15, marginBottom: 10, alignItems: 'center' },
  submit: { marginVertical: 15, borderRadius: 6 },
  submitContent: { height: 48 },
  submitLabel: { ...boldText, fontSize: AppTheme.labelSize },
  spinnerBox: { paddingRight: 10 },
  spacedForm: { marginVertical: 20 },
  resetList: { paddingHorizontal: 30, paddingBottom: 30 },
  resetButton: { paddingHorizontal: 20, paddingVertical: 10 },
});
