/*
 * Draws a dropdown with tick boxes whose panel holds two pages, the options on offer and the
 * chosen ones, and keeps the list state behind it. A press on a row goes to the state, which works
 * out a new comma-joined value. The chosen keys are not stored anywhere else: ticks, badge, counts
 * and the second page are all derived from that value on each draw. The excluded keys are separate
 * and serve paging only, so they need not match what is ticked at the moment.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, boldText } from '../../../helper/app_theme';
import { AppIcon } from '../../../helper/icons/app_icon';
import type { AppIconData } from '../../../helper/icons/app_icons';
import { useAccent } from '../../kit_styles';
import type { AppSelectFormFieldProps } from '../select_field_props';
import {
  EmptyList,
  OptionList,
  OptionRow,
  SelectFrame,
  useSelectField,
} from '../select_field_parts';
import { SelectOptionsState, type SelectFieldOptionItem } from '../select_field_state';
import { OptionPager } from './option_pager';

/** The option list of a multi-select field, whose value is the chosen keys joined by ",". */
export class AppSelectFieldState extends SelectOptionsState {
  /** Left out of further pages: the keys chosen at start and those chosen from search results. */
  _excludedKeys: string[] = [];
  /** Page of the open panel: 0 all or found options, 1 the chosen ones. */
  _activeTabIndex = 0;

  /** The value's keys in the order of choosing; none for no value. */
  get _parsedValue(): string[] {
    // Null is the value after a reset, the empty string the one after the last untick. The second
    // check matters because splitting an empty string gives one empty key, which would count as a
    // choice.
    const value = this.host.value();
    return value === null || value === '' ? [] : value.split(',');
  }

  get _chosenKeys(): string[] {
    return this._parsedValue;
  }

  /** The loaded options that are chosen, in the order of the loaded list. */
  get _selectedOptionItems(): SelectFieldOptionItem[] {
    // A chosen key whose option is not loaded drops out here. With the value "50,59" and only 50
    // loaded this gives one item, while the header, which counts keys, says 2.
    const keys = new Set(this._parsedValue);
    return this._options.filter((o) => keys.has(o.key));
  }

  /**
   * Called when the pager reports a page; the notification makes the two headers swap their
   * highlight.
   */
  _changeActiveTabIndex(index: number): void {
    this._activeTabIndex = index;
    this.notifyListeners();
  }

  /**
   * Joined in the form the query's `exclude` takes, for instance "50,59", so that options already
   * in the list do not come again on a later page.
   */
  protected excludedForMorePages(): string {
    return this._excludedKeys.join(',');
  }

  /**
   * Takes a copy, so the caller's array is not shared, and replaces whatever was excluded before.
   */
  protected rememberStartKeys(keys: string[]): void {
    this._excludedKeys = [...keys];
  }

  protected excludeChosenSearchResult(key: string): void {
    // The check keeps a key that is ticked again from being listed twice. Unticking does not
    // remove a key from this list.
    if (!this._excludedKeys.includes(key)) this._excludedKeys = [...this._excludedKeys, key];
  }

  /**
   * With "53,50,57", toggling 50 gives "53,57" and toggling 51 gives "53,50,57,51"; removing the
   * only key gives an empty string. A key must not contain a comma, or it would be read back as
   * two.
   */
  protected toggledValue(key: string): string {
    // The getter splits the value anew on each read, so this array can be changed in place without
    // touching the value itself.
    const keys = this._parsedValue;
    const at = keys.indexOf(key);
    if (at >= 0) keys.splice(at, 1);
    else keys.push(key);
    return keys.join(',');
  }
}

const checkMark: AppIconData = { face: 'solid', glyph: 'check' };

/**
 * Only draws the mark; the checkbox role and the press belong to the surrounding `OptionRow`.
 */
function RowCheckbox({ checked }: { checked: boolean }) {
  const accent = useAccent();
  return (
    <View
      style={[
        styles.checkbox,
        { borderColor: checked ? accent : AppTheme.inactiveIcon },
        { backgroundColor: checked ? accent : AppTheme.surface },
      ]}
    >
      {checked ? <AppIcon icon={checkMark} size={11} color={AppTheme.inverseText} /> : null}
    </View>
  );
}

/**
 * Shows which page is open and takes no press itself. The selected state is given twice, as
 * `accessibilityState` and as the `aria-selected` attribute, to serve native and web.
 */
function PageHeader({ text, active }: { text: string; active: boolean }) {
  const accent = useAccent();
  const color = active ? accent : AppTheme.grey;
  return (
    <View
      style={[styles.header, { borderTopColor: color }]}
      accessibilityRole="tab"
      accessibilityState={{ selected: active }}
      aria-selected={active}
      accessible
    >
      <Text style={[boldText, styles.headerText, { color }]}>{text}</Text>
    </View>
  );
}

/** A searchable dropdown in which the user ticks any number of options. */
export function AppMultiSelectFormField(props: AppSelectFormFieldProps) {
  const accent = useAccent();
  // The callback supplies the multi-select state, whose overrides decide how a press changes the
  // value and which keys later pages leave out.
  const select = useSelectField(props, (host, source) => new AppSelectFieldState(host, source));
  const { state, search, t } = select;
  // The closed badge counts the keys beyond the one whose label is shown, so three keys give "+2";
  // it waits until options are loaded.
  const chosen = state._parsedValue;
  // Both pages use this, so a tick made on one shows on the other, and unticking on the Selected
  // page takes the row away there.
  const renderRow = (option: SelectFieldOptionItem) => {
    const ticked = chosen.includes(option.key);
    return (
      <OptionRow
        option={option}
        chosen={ticked}
        role="checkbox"
        onPress={() => state._toggleSelectOptionStatus(option.key)}
        trailing={<RowCheckbox checked={ticked} />}
      />
    );
  };
  const selectedItems = state._selectedOptionItems;
  // The typed text alone picks the word, so a search without results still reads as found, with a
  // count of 0.
  const allOrFound = search.text !== '' ? t.found : t.all;
  const testID = props.testID;
  return (
    <SelectFrame
      select={select}
      label={props.label}
      placeholder={props.placeholder}
      testID={testID}
      closedBadge={
        state._options.length > 0 && chosen.length > 1 ? (
          <Text style={[boldText, { color: accent }]}>{`+${chosen.length - 1}`}</Text>
        ) : null
      }
    >
      <View style={styles.pager}>
        <OptionPager
          initialPage={state._activeTabIndex}
          onPageSelected={(index) => state._changeActiveTabIndex(index)}
          testID={testID ? `${testID}-pager` : undefined}
          pages={[
            <View key="all" style={styles.page} testID={testID ? `${testID}-all` : undefined}>
              <OptionList
                state={state}
                options={state.shownOptions}
                withLoadMore={state._showLoadMore}
                failed={state.shownFailed}
                emptyText={t.nothingFound}
                loadMoreLabel={t.loadMoreOptions}
                renderRow={renderRow}
              />
            </View>,
            <View
              key="selected"
              style={styles.page}
              testID={testID ? `${testID}-selected` : undefined}
            >
              {selectedItems.length > 0 ? (
                <OptionList
                  state={state}
                  options={selectedItems}
                  withLoadMore={false}
                  emptyText={t.nothingSelected}
                  loadMoreLabel={t.loadMoreOptions}
                  renderRow={renderRow}
                />
              ) : (
                <EmptyList busy={false} text={t.nothingSelected} />
              )}
            </View>,
          ]}
        />
      </View>
      <View style={styles.headers} accessibilityRole="tablist">
        <PageHeader
          text={
            // A list that could not be read has no count to tell.
            state.shownFailed ? allOrFound : t.tabCount(allOrFound, state.shownOptions.length)
          }
          active={state._activeTabIndex === 0}
        />
        <PageHeader
          text={t.tabCount(t.selected, chosen.length)}
          active={state._activeTabIndex === 1}
        />
      </View>
    </SelectFrame>
  );
}

/**
 * `flex: 1` on `pager` and `page` gives the lists the height left above the headers; on `header`
 * it splits the row into equal halves.
 */
const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { flex: 1 },
  headers: { flexDirection: 'row', marginTop: 10 },
  header: { flex: 1, padding: 10, borderTopWidth: 2, alignItems: 'center' },
  headerText: { fontSize: AppTheme.bodySize },
  checkbox: {
    width: 20,
    height: 20,
    borderRadius: 3,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
