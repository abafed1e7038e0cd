/*
 * Mounts real form fields inside an AppForm and drives them through a FormController, checking
 * what shows on screen and what reaches a plain map. Typing goes through the text inputs, while
 * validate(), save() and reset() are called on the controller inside act(), because they set state
 * in the fields. The first two tests share one map between saving and rule checking, as a form
 * builder would. The last two use a bare validator to look at membership: a field leaves its form
 * on unmount and belongs to the nearest form around it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { Localize } from '../../helper/localization_helper';
import { renderWithApp } from '../../test/render';
import { AppPasswordFormField } from '../../widgets/form_fields/app_password_form_field';
import { AppTextFormField } from '../../widgets/form_fields/app_text_form_field';
import { AppTextareaFormField } from '../../widgets/form_fields/app_textarea_form_field';
import { AppForm, FormController } from './form_controller';
import { FormValidatorMixin, type FieldRules } from './form_validator_mixin';

/** What the form builder does for each field: record under the key, check against the rules. */
function recorder(values: Record<string, unknown>) {
  return {
    record: (key: string) => (value: unknown) => {
      values[key] = value;
    },
    // The copy of the map is taken when the validator runs, not when it is built, so a value
    // recorded after rendering still counts for a match rule.
    check: (rules: FieldRules) => (value: unknown) =>
      FormValidatorMixin.fieldValidator(rules, value, { ...values }, Localize.translate()),
  };
}

/**
 * Inputs come back in tree order, so tests pick them by position.
 */
const inputs = () => screen.UNSAFE_getAllByType(TextInput);

describe('FormController', () => {
  it('checks every field, saves every value and resets them all', () => {
    const form = new FormController();
    const values: Record<string, unknown> = {};
    const { record, check } = recorder(values);
    renderWithApp(
      <AppForm controller={form}>
        <AppTextFormField
          label="First name"
          onSaved={record('first_name')}
          validator={check({ required: true })}
        />
        <AppPasswordFormField
          label="New Password"
          onSaved={record('new_password')}
          validator={check({ min: 6 })}
        />
        <AppTextareaFormField label="About" onSaved={record('description')} />
      </AppForm>,
    );
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    // The empty first name fails `required`, and the empty password fails `min` because 0 is less
    // than 6. Both messages must appear, so validation may not stop at the first failure.
    expect(valid).toBe(false);
    expect(screen.getByText('The field must not be empty')).toBeTruthy();
    expect(screen.getByText('The field must be at least 6 character(s) long')).toBeTruthy();

    const [first, password, about] = inputs();
    fireEvent.changeText(first, 'Ada');
    fireEvent.changeText(password, 'secret1');
    fireEvent.changeText(about, 'Hi');
    // Both calls share one act(), so save() runs before the new state is rendered. It works
    // because the handle reads its live value, not the rendered one.
    act(() => {
      valid = form.validate();
      form.save();
    });
    expect(valid).toBe(true);
    expect(values).toEqual({ first_name: 'Ada', new_password: 'secret1', description: 'Hi' });

    act(() => {
      form.validate();
      form.reset();
    });
    expect(inputs().map((input) => input.props.value)).toEqual(['', '', '']);
    // A reset field shows an empty text but saves null, not ''.
    act(() => form.save());
    expect(values).toEqual({ first_name: null, new_password: null, description: null });
  });

  it('lets a confirmation match the live text of the password field it names', () => {
    const form = new FormController();
    const values: Record<string, unknown> = {};
    const { record, check } = recorder(values);
    const confirmRules = {
      required: true,
      matchWith: { fieldKey: 'new_password', fieldLabel: 'New Password' },
    };
    // The match rule reads the recorded map and this test does not call save(), so onChanged must
    // do the recording. Without it the password would stay unrecorded and no confirmation could
    // match.
    renderWithApp(
      <AppForm controller={form}>
        <AppPasswordFormField
          label="New Password"
          onChanged={record('new_password')}
          onSaved={record('new_password')}
          validator={check({ min: 6 })}
        />
        <AppPasswordFormField
          label="Confirm Password"
          onChanged={record('confirm_password')}
          onSaved={record('confirm_password')}
          validator={check(confirmRules)}
        />
      </AppForm>,
    );
    const [password, confirm] = inputs();
    const mismatch = 'The field must match with New Password field';

    // Typed before its partner: nothing recorded to match yet.
    fireEvent.changeText(confirm, 'secret1');
    // The empty password fails its own `min` too, so a false result alone proves little; the
    // mismatch message shows that the confirmation failed.
    act(() => {
      expect(form.validate()).toBe(false);
    });
    expect(screen.getByText(mismatch)).toBeTruthy();

    // Seven characters satisfy `min`, so the capital S is now the sole cause of failure.
    fireEvent.changeText(password, 'Secret1');
    act(() => {
      expect(form.validate()).toBe(false);
    });
    expect(screen.getByText(mismatch)).toBeTruthy();

    // The confirmation is left untouched: its validator reads the partner again on the next
    // validate(), which clears the message.
    fireEvent.changeText(password, 'secret1');
    act(() => {
      expect(form.validate()).toBe(true);
    });
    expect(screen.queryByText(mismatch)).toBeNull();
  });

  it('forgets a field once it is gone from the screen', () => {
    const form = new FormController();
    const required = (value: string | null) => (value ? null : 'Needed');
    const { rerender } = renderWithApp(
      <AppForm controller={form}>
        <AppTextFormField label="Kept" initialValue="here" validator={required} />
        <AppTextFormField label="Dropped" validator={required} />
      </AppForm>,
      { withNavigation: false },
    );
    act(() => {
      expect(form.validate()).toBe(false);
    });
    // "Kept" stays mounted in its place while "Dropped" unmounts and its effect cleanup
    // unregisters it. If its handle stayed in the set, its null value would keep validate() false.
    rerender(
      <AppForm controller={form}>
        <AppTextFormField label="Kept" initialValue="here" validator={required} />
      </AppForm>,
    );
    act(() => {
      expect(form.validate()).toBe(true);
    });
  });

  it('drives only the fields of its own form', () => {
    const outer = new FormController();
    const inner = new FormController();
    const required = (value: string | null) => (value ? null : 'Needed');
    // The inner AppForm's context value hides the outer one from "Inner". Were that empty field
    // registered with `outer`, the outer check would fail.
    renderWithApp(
      <AppForm controller={outer}>
        <AppTextFormField label="Outer" initialValue="filled" validator={required} />
        <AppForm controller={inner}>
          <AppTextFormField label="Inner" validator={required} />
        </AppForm>
      </AppForm>,
    );
    act(() => {
      expect(outer.validate()).toBe(true);
    });
    expect(screen.queryByText('Needed')).toBeNull();
    act(() => {
      expect(inner.validate()).toBe(false);
    });
    expect(screen.getByText('Needed')).toBeTruthy();
  });
});
