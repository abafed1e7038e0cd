import type { ComponentType } from 'react';

import {
  AppPasswordFormField,
  type AppPasswordFormFieldProps,
} from '../../widgets/form_fields/app_password_form_field';
import {
  AppTextFormField,
  type AppTextFormFieldProps,
} from '../../widgets/form_fields/app_text_form_field';
import {
  AppTextareaFormField,
  type AppTextareaFormFieldProps,
} from '../../widgets/form_fields/app_textarea_form_field';
import type { FieldType } from './field_description';
import type {
  PriceFieldViewProps,
  RadiusSliderFieldViewProps,
  RatingFieldViewProps,
  SelectFieldViewProps,
  SliderFieldViewProps,
  ToggleFieldViewProps,
} from './field_view_props';

/** The props each field type's view is given by its controller. */
export interface FieldViewProps {
  text: AppTextFormFieldProps;
  password: AppPasswordFormFieldProps;
  textarea: AppTextareaFormFieldProps;
  'location-autocomplete': AppTextFormFieldProps;
  price: PriceFieldViewProps;
  rating: RatingFieldViewProps;
  slider: SliderFieldViewProps;
  'radius-slider': RadiusSliderFieldViewProps;
  toggle: ToggleFieldViewProps;
  select: SelectFieldViewProps;
  'multi-select': SelectFieldViewProps;
}

export type FormFieldViews = { [K in FieldType]: ComponentType<FieldViewProps[K]> | null };

/**
 * The view that draws each field type. The form builder draws nothing for a type whose view
 * is null, as it does for a type it does not know; the rest of the form is drawn as usual.
 */
export const formFieldViews: FormFieldViews = {
  text: AppTextFormField,
  password: AppPasswordFormField,
  textarea: AppTextareaFormField,
  // Typed like a text, without suggestions.
  'location-autocomplete': AppTextFormField,
  price: null,
  rating: null,
  slider: null,
  'radius-slider': null,
  toggle: null,
  select: null,
  'multi-select': null,
};
