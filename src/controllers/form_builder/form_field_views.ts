import type { ComponentType } from 'react';

import {
  AppPasswordFormField,
  type AppPasswordFormFieldProps,
} from '../../widgets/form_fields/app_password_form_field';
import {
  AppTextFormField,
  type AppTextFormFieldProps,
} from '../../widgets/form_fields/app_text_form_field';
import { AppMultiSelectFormField } from '../../widgets/form_fields/app_multi_select_field/app_multi_select_field';
import { AppPriceFormField } from '../../widgets/form_fields/app_price_form_field';
import { AppRadiusSliderFormField } from '../../widgets/form_fields/app_radius_slider_form_field';
import { AppRatingFormField } from '../../widgets/form_fields/app_rating_form_field';
import { AppSliderFormField } from '../../widgets/form_fields/app_slider_form_field';
import { AppToggleFormField } from '../../widgets/form_fields/app_toggle_form_field';
import { AppSelectFormField } from '../../widgets/form_fields/app_select_field/app_select_field';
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
  price: AppPriceFormField,
  rating: AppRatingFormField,
  slider: AppSliderFormField,
  'radius-slider': AppRadiusSliderFormField,
  toggle: AppToggleFormField,
  select: AppSelectFormField,
  'multi-select': AppMultiSelectFormField,
};
