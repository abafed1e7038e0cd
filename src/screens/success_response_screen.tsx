import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { Button, useTheme } from 'react-native-paper';

import type { RootStackParams } from '../helper/app_navigator';
import { AppTheme, type AppPaperTheme, boldText, regularText } from '../helper/app_theme';

export interface SuccessResponseScreenProps {
  message: string;
  buttonLabel: string;
  /** Without it the page shows no button and is left with the system's back action. */
  onPressed?: (() => void) | null;
}

/** The confirmation page after a sign-up or a password reset. */
export function SuccessResponseScreen({
  message,
  buttonLabel,
  onPressed,
}: SuccessResponseScreenProps) {
  const theme = useTheme<AppPaperTheme>();
  return (
    <View style={styles.page} testID="success-response-screen">
      <View style={styles.circle} testID="success-response-circle">
        <MaterialIcons name="check" size={45} color={AppTheme.inverseText} />
      </View>
      <View style={styles.gap} />
      {message !== '' ? <Text style={[regularText, styles.message]}>{message}</Text> : null}
      {onPressed ? (
        <Button
          mode="text"
          // Labels read exactly as written, not in capitals.
          uppercase={false}
          textColor={theme.colors.secondary}
          labelStyle={styles.buttonLabel}
          onPress={onPressed}
        >
          {buttonLabel}
        </Button>
      ) : null}
    </View>
  );
}

/**
 * The page as a named route: the texts and action a screen pushed it with. Opened from its web
 * address it has none (an address must not put words on the app's page): the bare page.
 */
export function SuccessResponseRoute() {
  const { params } = useRoute<RouteProp<RootStackParams, 'success-response-screen'>>();
  return (
    <SuccessResponseScreen
      message={params?.message ?? ''}
      buttonLabel={params?.buttonLabel ?? 'Back'}
      onPressed={params?.onPressed ?? null}
    />
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    padding: 20,
    backgroundColor: AppTheme.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: {
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: AppTheme.success,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { height: 20 },
  message: { textAlign: 'center' },
  buttonLabel: boldText,
});
