/*
 * Renders a searchable dropdown that holds at most one key. `AppSelectFormField` has
 * `useSelectField` create an `AppSelectFieldState`, then draws the rows from that state inside the
 * shared frame. The state reads the current value from its host and adds the single-key rules to
 * the shared option handling: what counts as chosen, what a tap makes of the value, and which key
 * further pages leave out.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { AppTheme } from '../../../helper/app_theme';
import type { AppSelectFormFieldProps } from '../select_field_props';
import { OptionList, OptionRow, SelectFrame, useSelectField } from '../select_field_parts';
import { SelectOptionsState } from '../select_field_state';

/** The option list of a select field, whose value is one key or none. */
export class AppSelectFieldState extends SelectOptionsState {
  /** Left out of further pages: the key chosen at start or from the search results. */
  _excludedKey: string | null = null;

  /**
   * Null and the empty string both mean no choice, so the list holds zero keys or one: "2" gives
   * ["2"], "" gives [].
   */
  get _chosenKeys(): string[] {
    const value = this.host.value();
    return value === null || value === '' ? [] : [value];
  }

  protected excludedForMorePages(): string | null {
    return this._excludedKey;
  }

  /**
   * Only the first start key matters here, and an empty list sets the exclusion back to null.
   */
  protected rememberStartKeys(keys: string[]): void {
    this._excludedKey = keys[0] ?? null;
  }

  /**
   * Replaces the earlier exclusion, so one key at most is left out at a time.
   */
  protected excludeChosenSearchResult(key: string): void {
    this._excludedKey = key;
  }

  /**
   * Works out the next value without storing it. While "2" is held, "2" gives null and "5" gives
   * "5".
   */
  protected toggledValue(key: string): string | null {
    return this.host.value() === key ? null : key;
  }
}

/** A searchable dropdown from which the user picks at most one option. */
export function AppSelectFormField(props: AppSelectFormFieldProps) {
  const select = useSelectField(props, (host, source) => new AppSelectFieldState(host, source));
  const { state, t } = select;
  return (
    <SelectFrame
      select={select}
      label={props.label}
      placeholder={props.placeholder}
      testID={props.testID}
    >
      <OptionList
        state={state}
        options={state.shownOptions}
        withLoadMore={state._showLoadMore}
        failed={state.shownFailed}
        emptyText={t.nothingFound}
        loadMoreLabel={t.loadMoreOptions}
        renderRow={(option) => {
          const chosen = state.isChosen(option.key);
          return (
            <OptionRow
              option={option}
              chosen={chosen}
              highlighted={chosen}
              role="radio"
              onPress={() => state._toggleSelectOptionStatus(option.key)}
              trailing={
                chosen ? <MaterialIcons name="check" size={20} color={AppTheme.grey} /> : null
              }
            />
          );
        }}
      />
    </SelectFrame>
  );
}
