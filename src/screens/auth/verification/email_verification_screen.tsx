/*
 * Takes the four-character PIN in separate boxes, checks it through the auth holder, and hands
 * address and PIN on to the page for the new password. Text from a box passes through
 * `enteredText`, which removes the box's old character, and then through `fillTheFields`, which
 * spreads the rest and moves the focus. Next to this runs a countdown that gives way to a resend
 * link; a successful resend starts it again. Refs hold what timers and awaited calls must read at
 * once: the interval, the running submit and whether the page is still mounted.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import Graphemer from 'graphemer';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View, Pressable } from 'react-native';

import { appNavigator, type RootStackParams } from '../../../helper/app_navigator';
import { AppTheme, boldText, regularText } from '../../../helper/app_theme';
import { useAppLocalizations } from '../../../helper/localization_helper';
import { useReadHolder } from '../../../providers/provider_list';
import { useAccent } from '../../../widgets/kit_styles';
import { ProgressCircle } from '../../../widgets/loading_progress_indicator';
import { GreetingBlock, ResetPage, SubmitButton } from '../auth_widgets';
import { useResetSnackbar } from '../reset_snackbar';

/** Seconds before another PIN may be asked for. */
export const resendWaitSeconds = 30;

const boxCount = 4;
/**
 * Counts characters as the user sees them: a letter with a combining accent, or an emoji built
 * from several code units, takes one box.
 */
const splitter = new Graphemer();

type VerificationRoute = RouteProp<RootStackParams, 'email-verification-screen'>;

/**
 * What was typed or pasted into a box that held `previous`, given its new text. A box's digit
 * is selected when the box takes the focus, so new text replaces it; where the caret stood
 * before or after the digit instead, the digit is taken off again. A whole PIN is always what
 * was pasted, even where it begins or ends with the old digit.
 */
export function enteredText(previous: string, next: string): string {
  // With '4' in the box, a pasted '4821' counts four characters and is kept whole; without this
  // test its leading '4' would be cut off as the old digit.
  if (previous === '' || splitter.countGraphemes(next) === boxCount) return next;
  // For a box holding '4', '47' and '74' both give '7', and '44' gives '4'. A paste beside the
  // digit, '48215', gives the whole PIN '8215'.
  if (next.length > previous.length) {
    if (next.startsWith(previous)) return next.slice(previous.length);
    if (next.endsWith(previous)) return next.slice(0, next.length - previous.length);
  }
  // Text no longer than the old one has replaced it or deleted it: '7' over '4' stays '7', and an
  // empty text clears the box.
  return next;
}

/** "00:30" down to "00:00". */
export function countdownText(seconds: number): string {
  // The minutes are fixed at 00, so the text is right for 0 to 59 seconds: 9 gives "00:09".
  return `00:${String(seconds).padStart(2, '0')}`;
}

/** Step two of a reset: the four-character PIN from the e-mail, with a resend after 30 s. */
export function EmailVerificationScreen() {
  const t = useAppLocalizations();
  const accent = useAccent();
  const auth = useReadHolder('auth');
  const route = useRoute<VerificationRoute>();
  const email = typeof route.params?.email === 'string' ? route.params.email : '';
  const snackbar = useResetSnackbar();

  const [boxes, setBoxes] = useState<string[]>(() => Array(boxCount).fill(''));
  const [invalid, setInvalid] = useState<boolean[]>(() => Array(boxCount).fill(false));
  const inputs = useRef<(TextInput | null)[]>([]);
  const [submitting, setSubmitting] = useState(false);
  const [resending, setResending] = useState(false);
  // The page opens counting down.
  const [counting, setCounting] = useState(true);
  const [secondsLeft, setSecondsLeft] = useState(resendWaitSeconds);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Set at once, unlike the `submitting` state, which a second tap before the next render would
  // still see as false.
  const submittingRef = useRef(false);
  const mounted = useRef(true);

  // Ends the countdown and shows the resend link. The seconds go back to 30 here, so that the next
  // countdown opens at "00:30" and not at the "00:00" left by the last one.
  const resetTimer = useCallback(() => {
    if (timer.current === null) return;
    clearInterval(timer.current);
    timer.current = null;
    setCounting(false);
    setSecondsLeft(resendWaitSeconds);
  }, []);

  const armTimer = useCallback(() => {
    // Keeps to one interval at a time; a forgotten one would go on setting the seconds beside the
    // new one.
    if (timer.current !== null) clearInterval(timer.current);
    // Counted in the closure, because the interval's callback would see `secondsLeft` as it was
    // when the timer was armed.
    let left = resendWaitSeconds;
    timer.current = setInterval(() => {
      // The first tick shows "00:29" and the thirtieth "00:00"; the tick after that ends the
      // countdown, so the zero stays visible for a second.
      if (left !== 0) {
        left -= 1;
        setSecondsLeft(left);
      } else {
        resetTimer();
      }
    }, 1000);
  }, [resetTimer]);

  const startCountDown = () => {
    setCounting(true);
    armTimer();
  };

  useEffect(() => {
    // Set again on each run of the effect: in development, React's strict mode runs the clean-up
    // and the effect once more on the same refs, which would otherwise leave this false.
    mounted.current = true;
    armTimer();
    return () => {
      mounted.current = false;
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    };
  }, [armTimer]);

  /**
   * Spreads what was typed or pasted into a box over that box and the ones after it; a whole
   * PIN fills the boxes from the first, wherever it was pasted.
   */
  const fillTheFields = (typedAt: number, text: string) => {
    const characters = splitter.splitGraphemes(text);
    // An emptied box clears itself and leaves the focus where it is.
    if (characters.length === 0) {
      setBoxes((current) => current.map((box, n) => (n === typedAt ? '' : box)));
      return;
    }
    // '82' typed into the second box fills the second and third and moves the focus to the fourth.
    // '4821' pasted there starts from the first box instead.
    const index = characters.length >= boxCount ? 0 : typedAt;
    // Built from the current boxes and not from those of the last render, so that two quick
    // changes do not undo each other.
    setBoxes((current) => {
      const next = [...current];
      characters.forEach((character, n) => {
        // Characters past the fourth box are dropped: '82' in the last box leaves '8'.
        if (index + n < boxCount) next[index + n] = character;
      });
      return next;
    });
    // The focus follows the last character; the fourth box closes the keyboard instead.
    if (typedAt === boxCount - 1) inputs.current[typedAt]?.blur();
    else inputs.current[Math.min(index + characters.length, boxCount - 1)]?.focus();
  };

  const submitForm = async () => {
    if (submittingRef.current) return;
    snackbar.hide();
    // Marks the boxes to outline in the error colour. The outline also asks for the box to be
    // empty, so filling one takes its mark away without a new submit.
    const empty = boxes.map((box) => box === '');
    setInvalid(empty);
    if (empty.some(Boolean)) return;
    const pin = boxes.join('');
    submittingRef.current = true;
    setSubmitting(true);
    const result = await auth.verifyPasswordResetPIN(email, pin);
    submittingRef.current = false;
    // The page may have been left during the request; its late answer must then neither show a
    // message nor push a page.
    if (!mounted.current) return;
    setSubmitting(false);
    if (!result.success) snackbar.showMessage(result.message);
    else appNavigator.push('create-new-password-screen', { email, pin });
  };

  const resendThePIN = async () => {
    snackbar.hide();
    setResending(true);
    // The link's row has to be on show for the "sending" text to appear in it. If the resend
    // fails, the countdown stays off and the link comes back for another try.
    setCounting(false);
    const result = await auth.sendPasswordResetPIN(email);
    if (!mounted.current) return;
    setResending(false);
    if (!result.success) snackbar.showMessage(result.message);
    else startCountDown();
  };

  return (
    <ResetPage
      testID="email-verification-screen"
      button={
        <SubmitButton
          label={t.continueLabel}
          busy={submitting}
          onPress={() => void submitForm()}
          style={styles.continue}
          testID="verification-submit"
        />
      }
    >
      <GreetingBlock
        variant="reset"
        title={t.verification}
        subtitle={t.enterVerificationCodeSentToEmail}
      />
      <View style={styles.form}>
        {boxes.map((box, index) => (
          <TextInput
            key={index}
            ref={(input) => {
              // React passes null when a box is removed, hence the `?.` wherever an input is used.
              inputs.current[index] = input;
            }}
            value={box}
            // Room for a whole PIN beside the box's digit: a shorter limit would cut a paste.
            maxLength={boxCount + 1}
            selectTextOnFocus
            onChangeText={(text) => fillTheFields(index, enteredText(box, text))}
            // Backspace in an empty box goes back and takes off the digit before.
            onKeyPress={({ nativeEvent }) => {
              // A filled box handles its own Backspace through onChangeText, and the first box has
              // none before it.
              if (nativeEvent.key !== 'Backspace' || box !== '' || index === 0) return;
              fillTheFields(index - 1, '');
              // Moved here, because clearing a box through fillTheFields does not move the focus.
              inputs.current[index - 1]?.focus();
            }}
            returnKeyType={index === boxCount - 1 ? 'done' : 'next'}
            onSubmitEditing={
              index === boxCount - 1
                ? () => void submitForm()
                : () => inputs.current[index + 1]?.focus()
            }
            submitBehavior={index === boxCount - 1 ? 'blurAndSubmit' : 'submit'}
            autoCapitalize="none"
            autoCorrect={false}
            accessibilityLabel={`${t.verification} ${index + 1}`}
            testID={`pin-box-${index}`}
            style={[
              styles.box,
              { borderColor: invalid[index] && box === '' ? AppTheme.error : AppTheme.inputBorder },
            ]}
          />
        ))}
      </View>
      {counting ? (
        <Text style={styles.countdown} testID="pin-countdown">
          {countdownText(secondsLeft)}
        </Text>
      ) : (
        <View style={styles.resendRow}>
          <Text style={styles.didntReceive}>{t.didntReceiveCode}</Text>
          {resending ? (
            <View style={styles.sending}>
              <ProgressCircle size={10} strokeWidth={1} />
              <Text style={[styles.sendingText, { color: accent }]}>{t.sending}</Text>
            </View>
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t.resend}
              onPress={() => void resendThePIN()}
              style={styles.resend}
              testID="pin-resend"
            >
              <Text style={[styles.resendText, { color: accent }]}>{t.resend}</Text>
            </Pressable>
          )}
        </View>
      )}
      {snackbar.element}
    </ResetPage>
  );
}

const styles = StyleSheet.create({
  form: { flexDirection: 'row', marginTop: 20, marginBottom: 10, gap: 10, paddingRight: 5 },
  box: {
    ...boldText,
    width: 50,
    height: 50,
    borderWidth: 1,
    borderRadius: AppTheme.radius,
    textAlign: 'center',
    fontSize: AppTheme.pageTitleSize,
  },
  countdown: { ...regularText, fontSize: AppTheme.labelSize, color: AppTheme.text },
  resendRow: { flexDirection: 'row', alignItems: 'center' },
  didntReceive: { ...regularText, fontSize: AppTheme.labelSize, color: AppTheme.grey },
  sending: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 15,
    gap: 5,
  },
  sendingText: { ...regularText, fontSize: AppTheme.labelSize },
  resend: { paddingHorizontal: 8, paddingVertical: 12 },
  resendText: { ...boldText, fontSize: AppTheme.labelSize },
  continue: { borderRadius: 10 },
});
