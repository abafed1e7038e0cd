/*
 * Tests the multi-line field in two respects: its part in a form, where validate, save and reset
 * act on its text, and the height of its box. No real layout happens in these tests, so the height
 * of the text is supplied by a contentSizeChange event and the result is read from the input's
 * style.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppForm, FormController } from '../../controllers/form_builder/form_controller';
import { FormValidatorMixin } from '../../controllers/form_builder/form_validator_mixin';
import { Localize } from '../../helper/localization_helper';
import { renderWithApp } from '../../test/render';
import { AppTextareaFormField } from './app_textarea_form_field';

/**
 * Flattening is needed because the height sits in a nested style array.
 */
const heightOf = (label: string) =>
  StyleSheet.flatten(screen.getByLabelText(label).props.style).height as number;

describe('AppTextareaFormField', () => {
  it('validates, saves and resets like the other text fields', () => {
    const form = new FormController();
    const onSaved = jest.fn();
    renderWithApp(
      <AppForm controller={form}>
        <AppTextareaFormField
          label="Message"
          maxLines={5}
          onSaved={onSaved}
          validator={(value) =>
            FormValidatorMixin.fieldValidator({ required: true }, value, {}, Localize.translate())
          }
        />
      </AppForm>,
      { language: 'bn' },
    );
    const input = screen.getByLabelText('Message');
    expect(input.props.multiline).toBe(true);

    act(() => {
      expect(form.validate()).toBe(false);
    });
    expect(screen.getByText('ফিল্ড খালি হতে পারবে না')).toBeTruthy();

    // The line break must come through unchanged to the saved value.
    fireEvent.changeText(screen.getByLabelText('Message'), 'Hello\nthere');
    act(() => {
      expect(form.validate()).toBe(true);
      form.save();
    });
    expect(onSaved).toHaveBeenLastCalledWith('Hello\nthere');
    expect(screen.queryByText('ফিল্ড খালি হতে পারবে না')).toBeNull();

    act(() => form.reset());
    expect(screen.getByLabelText('Message').props.value).toBe('');
    act(() => form.save());
    expect(onSaved).toHaveBeenLastCalledWith(null);
  });

  it('is as tall as its line count, whatever it holds', () => {
    renderWithApp(<AppTextareaFormField label="Message" maxLines={5} />);
    // Five lines of 22 plus a padding of 15 above and below give 140. With a line count the field
    // attaches no size handler, so the reported 900 changes nothing.
    const fiveLines = heightOf('Message');
    fireEvent(screen.getByLabelText('Message'), 'contentSizeChange', {
      nativeEvent: { contentSize: { width: 300, height: 900 } },
    });
    expect(heightOf('Message')).toBe(fiveLines);
    expect(fiveLines).toBeGreaterThan(0);
  });

  it('grows with its text when it has no line count', () => {
    renderWithApp(<AppTextareaFormField label="Message" />);
    // The empty box starts at 22 + 2 × 15 = 52. The larger of that and the reported height is
    // used, so 240 is taken as it is, without padding added.
    const oneLine = heightOf('Message');
    fireEvent(screen.getByLabelText('Message'), 'contentSizeChange', {
      nativeEvent: { contentSize: { width: 300, height: 240 } },
    });
    expect(heightOf('Message')).toBe(240);
    expect(oneLine).toBeLessThan(240);
  });
});
