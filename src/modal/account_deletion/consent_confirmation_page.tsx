/*
 * Shows the first page of the account deletion sheet, a question with a warning and two buttons.
 * It holds no state and sends no request: one button closes the sheet, and the other asks the
 * parent, through switchPage, to show the password page. The deletion itself starts from that
 * second page.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../helper/localization_helper';
import { closeAppModalBottomSheet } from '../../helper/widget_helper';
import { FilledTextButton } from '../../widgets/buttons/button_content';
import { ButtonDropShadow } from '../../widgets/buttons/button_drop_shadow';
import { SecondaryButton } from '../../widgets/buttons/secondary_button';
import { useAccent } from '../../widgets/kit_styles';
import { AccountDeletionPage, type SwitchPage } from './helpers';
import { AppTheme, boldText, regularText } from '../../helper/app_theme';

/**
 * Both texts come from the current localizations, so they follow the app's language.
 */
function BodyContents() {
  const t = useAppLocalizations();
  return (
    <View style={styles.body}>
      <Text style={styles.question}>{t.areYouSure}</Text>
      <Text style={styles.warning}>{t.deletingAccountRemovesDataPermanently}</Text>
    </View>
  );
}

/**
 * "No" closes the whole sheet instead of switching pages. "Yes" passes the enum value of the next
 * page to switchPage, and AccountDeletionModal then renders the element stored under it.
 */
function FooterActions({ switchPage }: { switchPage?: SwitchPage }) {
  const t = useAppLocalizations();
  const accent = useAccent();
  return (
    <View style={styles.footer}>
      <SecondaryButton onPressed={closeAppModalBottomSheet}>{t.no}</SecondaryButton>
      <View style={styles.gap} />
      <ButtonDropShadow>
        <FilledTextButton
          fill={accent}
          contentColor={AppTheme.inverseText}
          onPress={() => switchPage?.(AccountDeletionPage.passwordConfirmation)}
        >
          {t.yes}
        </FilledTextButton>
      </ButtonDropShadow>
    </View>
  );
}

export interface ConsentConfirmationPageProps {
  /**
   * Optional: when it is left out, the "?." in the footer turns "Yes" into a press that does
   * nothing, so the sheet must pass it for the flow to go on.
   */
  switchPage?: SwitchPage;
}

/** "Are you sure?": "No" closes the sheet, "Yes" moves on to the password page. */
export function ConsentConfirmationPage({ switchPage }: ConsentConfirmationPageProps) {
  return (
    <View style={styles.page} testID="consent-confirmation-page">
      <BodyContents />
      <FooterActions switchPage={switchPage} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: 20 },
  body: { alignItems: 'flex-start' },
  question: { ...boldText, fontSize: AppTheme.pageTitleSize, marginBottom: 20 },
  warning: { ...regularText, lineHeight: 21 },
  footer: {
    width: '100%',
    marginTop: 5,
    paddingVertical: 10,
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  gap: { width: 10 },
});
