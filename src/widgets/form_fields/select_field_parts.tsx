/*
 * Builds the shared body of the select fields: a search box that doubles as the closed display, an
 * arrow button, and a panel of options below. The hook creates the text controller, the host and
 * the option state once, then links them to the form field. Taps, typing and focus changes go into
 * the option state, which writes the value and the search text back through the host. Changes in
 * the state or the text redraw the frame. The form field must be attached before the first loading
 * starts, because that loading reads the chosen keys from its value.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import {
  useFormField,
  type FormFieldHandle,
  type FormFieldView,
} from '../../controllers/form_builder/form_controller';
import { AppTheme, boldText, regularText, softShadow } from '../../helper/app_theme';
import { AppIcon } from '../../helper/icons/app_icon';
import { useAppLocalizations } from '../../helper/localization_helper';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useNotifier } from '../../providers/change_notifier';
import { useHolderRegistry } from '../../providers/provider_list';
import { checkableProps } from '../control_state';
import { useAccent } from '../kit_styles';
import { useEndOfList } from '../list/end_of_list';
import { PagedListFooter } from '../list/paged_list_footer';
import { RetrySection } from '../retry_section';
import { AppFormFieldLabel } from './app_form_field_label';
import type { AppSelectFormFieldProps } from './select_field_props';
import type {
  SelectFieldHost,
  SelectFieldOptionItem,
  SelectFieldSource,
  SelectOptionsState,
} from './select_field_state';
import { TextEditingController } from './text_editing_controller';

// A press inside the open panel blurs the search box first on the web; a blur this soon
// after such a press belongs to it and must not close the panel.
const pressBlurWindowMs = 500;

/**
 * The option list is made before the form field, so it reaches the field's value through
 * this, once the field is there.
 */
class FieldHost implements SelectFieldHost {
  /**
   * Null from construction until the first layout effect; reads and writes of the value have to
   * cope with that gap.
   */
  private handle: FormFieldHandle<string> | null = null;

  constructor(private readonly search: TextEditingController) {}

  attach(handle: FormFieldHandle<string>): void {
    this.handle = handle;
  }

  /**
   * Gives null both before a handle is attached and when the field itself holds null, so callers
   * cannot tell the two apart.
   */
  value(): string | null {
    return this.handle?.value ?? null;
  }

  /**
   * Without an attached handle the value is dropped, not kept for later.
   */
  setValue(value: string | null): void {
    this.handle?.didChange(value);
  }

  /**
   * Changes the text only. The options are not filtered again by this, so a caller that needs new
   * matches must run `_updateOptionsSearchResult` afterwards.
   */
  setSearchText(text: string): void {
    this.search.setText(text);
  }

  searchText(): string {
    return this.search.text;
  }
}

/**
 * What the hook hands to `SelectFrame` and to the field that draws the rows. `search` is the same
 * controller the option state writes through its host, so the box and the filter work on one text.
 */
export interface SelectField<S extends SelectOptionsState> {
  state: S;
  field: FormFieldView<string>;
  search: TextEditingController;
  inputRef: React.RefObject<TextInput | null>;
  /** Marks a press inside the field, so that the blur it causes keeps the panel open. */
  notePress: () => boolean;
  onFocus: () => void;
  onBlur: () => void;
  onArrow: () => void;
  t: AppLocalizations;
}

/** The form field, its option list and the focus rules shared by both select fields. */
export function useSelectField<S extends SelectOptionsState>(
  props: AppSelectFormFieldProps,
  create: (host: SelectFieldHost, source: SelectFieldSource) => S,
): SelectField<S> {
  const t = useAppLocalizations();
  const registry = useHolderRegistry();
  const [search] = useState(() => new TextEditingController());
  const inputRef = useRef<TextInput | null>(null);
  // Minus infinity means no press is pending: the time since it is infinite, which is never below
  // the window, so a blur without a press closes the panel.
  const pressedAt = useRef(-Infinity);
  const [host] = useState(() => new FieldHost(search));
  // The initializer runs on the first render only. The option source, the fixed options and the
  // loading text are therefore those of that render; later values of these props do not reach the
  // state.
  const [state] = useState(() =>
    create(host, {
      context: registry,
      loadOptionsFrom: props.loadOptionsFrom ?? null,
      options: props.options ?? null,
      loadingText: t.loading,
    }),
  );
  const field = useFormField<string>({
    initialValue: props.initialValue ?? '',
    validator: props.validator,
    onSaved: props.onSaved,
    // Runs the state's own reset, which sets the value to null and empties the box, so the start
    // value does not return as the choice.
    onReset: () => state.afterReset(),
  });
  // A layout effect runs before the passive effect below that starts the loading. With the order
  // reversed, `_initialSetup` would read a null value, find no chosen keys and never request their
  // options.
  useLayoutEffect(() => host.attach(field.handle), [host, field.handle]);
  useNotifier(state);
  useNotifier(search);

  // The loading is not awaited here. If the field unmounts meanwhile, the cleanup disposes the
  // state, and the loading checks `disposed` before it touches the box again.
  useEffect(() => {
    void state._initialSetup();
    return () => state.dispose();
  }, [state]);

  return {
    state,
    field,
    search,
    inputRef,
    t,
    // Returning false declines the touch in the capture phase, so the row, arrow or text box under
    // the finger still receives it.
    notePress: () => {
      pressedAt.current = Date.now();
      return false;
    },
    // The refocus after a press in the panel arrives here with the panel open. Running
    // `onFocusGained` then would empty the search text the user has typed.
    onFocus: () => {
      if (!state._isExpanded) state.onFocusGained();
    },
    // For example, a press at 1000 ms and a blur at 1020 ms are 20 ms apart, so the panel stays
    // open; a blur at 1600 ms is past the window and closes it.
    onBlur: () => {
      if (state._isExpanded && Date.now() - pressedAt.current < pressBlurWindowMs) {
        // One press excuses one blur. Otherwise a second, real blur within the same 500 ms would
        // also be ignored.
        pressedAt.current = -Infinity;
        // Keep typing where the user was once the press is done.
        setTimeout(() => {
          // Checked again because the panel may have closed or the field unmounted before the
          // timer fires.
          if (state._isExpanded && !state.disposed) inputRef.current?.focus();
        }, 0);
        return;
      }
      state.onFocusLost();
    },
    // The state decides and the hook moves the focus. With text in the open box the first press
    // only clears it ("keep"), and the next press closes the panel.
    onArrow: () => {
      const next = state._closeSearchText();
      // The state has already set `_isExpanded` to false, so the blur this causes skips the press
      // window, although the arrow press was just noted, and the box is not focused again.
      if (next === 'blur') inputRef.current?.blur();
      if (next === 'focus') inputRef.current?.focus();
    },
  };
}

interface SelectFrameProps<S extends SelectOptionsState> {
  select: SelectField<S>;
  label: string | null | undefined;
  placeholder: string | null | undefined;
  /** Drawn left of the arrow while the panel is closed. */
  closedBadge?: ReactNode;
  /**
   * Mounted only while the panel is open and the first loading is over, so local state such as the
   * scroll position is lost on closing.
   */
  children: ReactNode;
  testID?: string;
}

/** The caption, the search box with its arrow, and the panel below it while open. */
export function SelectFrame<S extends SelectOptionsState>({
  select,
  label,
  placeholder,
  closedBadge,
  children,
  testID,
}: SelectFrameProps<S>) {
  const { state, search, inputRef, t } = select;
  const open = state._isExpanded;
  const hasText = search.text !== '';
  // Mirrors what a press will do: the cross clears the text, the up arrow closes the panel, the
  // down arrow opens it.
  const arrow = open ? (hasText ? 'close' : 'keyboard-arrow-up') : 'keyboard-arrow-down';
  const name = label ?? placeholder ?? undefined;
  return (
    <View style={styles.column} testID={testID}>
      {label !== null && label !== undefined ? <AppFormFieldLabel label={label} /> : null}
      <View
        style={open ? styles.openBox : null}
        onStartShouldSetResponderCapture={select.notePress}
      >
        <View>
          <TextInput
            ref={inputRef}
            value={search.text}
            onChangeText={(text) => {
              // The text must be stored first, since the filter reads it back through the host;
              // the other way round it would match against the previous text.
              search.setText(text);
              state._updateOptionsSearchResult();
            }}
            placeholder={open ? t.searchHere : (placeholder ?? '')}
            placeholderTextColor={AppTheme.grey}
            onFocus={select.onFocus}
            onBlur={select.onBlur}
            autoCapitalize="none"
            accessibilityLabel={name}
            // The pattern of a text box that opens a list of options to pick from.
            role="combobox"
            accessibilityState={{ expanded: open }}
            aria-expanded={open}
            style={[regularText, styles.input]}
            testID={testID ? `${testID}-search` : undefined}
          />
          <View style={styles.inputOutline} pointerEvents="none" />
          <View style={styles.trailing}>
            {!open ? closedBadge : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={
                open
                  ? hasText
                    ? t.clearText
                    : t.close
                  : name === undefined
                    ? t.showOptions
                    : t.showOptionsOf(name)
              }
              accessibilityState={{ expanded: open }}
              aria-expanded={open}
              onPress={select.onArrow}
              hitSlop={8}
              style={styles.arrow}
              testID={testID ? `${testID}-arrow` : undefined}
            >
              <MaterialIcons name={arrow} size={20} color={AppTheme.inactiveIcon} />
            </Pressable>
          </View>
        </View>
        {open && state._isLoading ? <LoadingRow text={t.loading} /> : null}
        {open && !state._isLoading ? <View style={styles.panel}>{children}</View> : null}
      </View>
    </View>
  );
}

function LoadingRow({ text }: { text: string }) {
  const accent = useAccent();
  return (
    <View style={styles.loadingRow}>
      <ActivityIndicator size={15} color={accent} />
      <Text style={[regularText, styles.loadingText]}>{text}</Text>
    </View>
  );
}

/** Spinner or "Nothing found" in the middle of an empty list. */
export function EmptyList({ busy, text }: { busy: boolean; text: string }) {
  const accent = useAccent();
  return (
    <View style={styles.empty}>
      {busy ? (
        <ActivityIndicator size={20} color={accent} />
      ) : (
        <Text style={[regularText, styles.greyText]}>{text}</Text>
      )}
    </View>
  );
}

export interface OptionRowProps {
  option: SelectFieldOptionItem;
  chosen: boolean;
  onPress: () => void;
  /** Drawn at the row's right end. */
  trailing: ReactNode;
  highlighted?: boolean;
  role: 'radio' | 'checkbox';
}

/**
 * Keeps no state of its own: the caller passes `chosen` and changes it through `onPress`. An empty
 * icon name draws no box, so that label starts 24 units further left (14 of width plus 10 of
 * margin).
 */
export function OptionRow({
  option,
  chosen,
  onPress,
  trailing,
  highlighted,
  role,
}: OptionRowProps) {
  return (
    <Pressable
      {...checkableProps(role, chosen)}
      accessibilityLabel={option.label}
      onPress={onPress}
      style={[styles.row, highlighted ? styles.highlighted : null]}
    >
      {option.icon !== '' ? (
        <AppIcon name={option.icon} size={14} color={AppTheme.shadow} style={styles.rowIcon} />
      ) : null}
      <Text style={[boldText, styles.rowLabel]} numberOfLines={2}>
        {option.label}
      </Text>
      {trailing}
    </Pressable>
  );
}

export interface OptionListProps {
  state: SelectOptionsState;
  options: readonly SelectFieldOptionItem[];
  renderRow: (option: SelectFieldOptionItem) => ReactNode;
  /** Ends the list in the load-more row. */
  withLoadMore: boolean;
  /** The list could not be read: it offers to try again instead of its empty text. */
  failed?: boolean;
  emptyText: string;
  /**
   * Read out by screen readers for the load-more arrow, not drawn. After a failed page the failure
   * text takes its place.
   */
  loadMoreLabel: string;
  testID?: string;
}

/** A scrolling list of option rows that asks for more when scrolled to its end. */
export function OptionList({
  state,
  options,
  renderRow,
  withLoadMore,
  failed = false,
  emptyText,
  loadMoreLabel,
  testID,
}: OptionListProps) {
  const accent = useAccent();
  const t = useAppLocalizations();
  // Used by the scroll end, the footer and its button alike. The state picks whether the next page
  // belongs to the server search or to the loaded options.
  const loadMore = () => void state._loadMoreOptions();
  // The hook is called on each render, as hooks must be; null stands for a list without further
  // pages.
  const { onScroll } = useEndOfList(withLoadMore ? loadMore : null);
  // Tested before the empty list, because a failed first page may leave no options and would
  // otherwise read as "nothing found".
  if (failed) {
    return <RetrySection height="100%" onTap={() => void state._retryShownOptions()} />;
  }
  // During a server search `_isLoadingMore` also covers its first page, so the spinner shows until
  // the answer comes and the empty text only after it.
  if (options.length === 0) {
    return <EmptyList busy={withLoadMore && state._isLoadingMore} text={emptyText} />;
  }
  return (
    <ScrollView
      style={styles.list}
      nestedScrollEnabled
      keyboardShouldPersistTaps="handled"
      scrollEventThrottle={100}
      onScroll={onScroll}
      testID={testID}
    >
      {options.map((option) => (
        <View key={option.key}>{renderRow(option)}</View>
      ))}
      {withLoadMore ? (
        <PagedListFooter
          state={state.shownFooter}
          onLoadMore={loadMore}
          padding={6}
          testID="option-list-footer"
          render={(footer) => {
            if (footer === 'loading') return <ActivityIndicator size={15} color={accent} />;
            if (footer === 'end') return null;
            // A failed page keeps the rows already shown, and tapping this text calls the same
            // `loadMore` to ask again.
            const label = footer === 'failed' ? t.somethingWentWrongTapTryAgain : loadMoreLabel;
            return (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={label}
                onPress={loadMore}
                hitSlop={8}
                style={styles.loadMoreButton}
              >
                {footer === 'failed' ? (
                  <Text style={[regularText, styles.greyText]}>{label}</Text>
                ) : (
                  <MaterialIcons
                    name="keyboard-arrow-down"
                    size={24}
                    color={AppTheme.inactiveIcon}
                  />
                )}
              </Pressable>
            );
          }}
        />
      ) : null}
    </ScrollView>
  );
}

/**
 * The panel's fixed height of 250 bounds the list inside it, which fills it with `flex: 1` and
 * scrolls. The input's right padding of 50 keeps typed text clear of the 44 wide arrow laid over
 * it.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  openBox: {
    backgroundColor: AppTheme.surface,
    borderRadius: 8,
    marginHorizontal: 5,
    padding: 10,
    ...softShadow(AppTheme.shadow, 0.3, 6, 15),
  },
  input: {
    paddingLeft: 15,
    paddingTop: 10,
    paddingRight: 50,
    paddingBottom: 10,
    fontSize: AppTheme.labelSize,
    color: AppTheme.text,
    ...(Platform.OS === 'web' ? { outlineStyle: 'none' as never } : null),
  },
  inputOutline: {
    ...StyleSheet.absoluteFill,
    borderWidth: 1,
    borderColor: AppTheme.inputBorder,
    borderRadius: AppTheme.radius,
  },
  trailing: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  arrow: { width: 44, height: '100%', alignItems: 'center', justifyContent: 'center' },
  loadingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
  },
  loadingText: { marginLeft: 8 },
  panel: { height: 250, marginTop: 10 },
  list: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  greyText: { color: AppTheme.grey },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    borderRadius: 10,
  },
  highlighted: { backgroundColor: AppTheme.highlightedRow },
  // A square box, as wide as the icon is high: every label starts at the same place.
  rowIcon: { width: 14, textAlign: 'center', marginRight: 10 },
  rowLabel: { flex: 1, fontSize: AppTheme.bodySize, color: AppTheme.text },
  loadMoreButton: { padding: 4 },
});
