export {
  mustHold,
  fieldRule,
  required,
  wholeNumber,
  maxLength,
  together,
  fieldErrors,
  runChecks,
  type Check,
  type FieldErrors,
} from './checks';
export {
  FormController,
  OFFLINE_SUBMIT_TEXT,
  readWholeNumber,
  type FormOptions,
  type FormState,
  type SubmitOutcome,
} from './form_controller';
export {
  useForm,
  useFormHandle,
  useFieldState,
  useFieldBinding,
  useTextBinding,
  useNumberBinding,
  useSubmitProps,
  type FieldBinding,
  type Form,
  type FormHandle,
  type InputProps,
  type SubmitProps,
  type TextBinding,
  type TextareaProps,
} from './use_form';
export { FormSubmit } from './form_submit';
export { useSingleFlight } from './use_single_flight';
export { FormScreen, closeKeyboard } from './form_screen';
export { FieldRow, type FieldRowProps } from './field_row';
export { CodeButton } from './code_button';
export { useSmsCode } from './use_sms_code';
export { FormField, DateTimeField, MultiChoiceField, type ChoiceOption } from './choice_fields';
export { PlainSelect, SelectField, type PlainSelectProps } from './select_field';
export { DATE_MIN, DATE_MAX, showDateTime } from './date_time';
export { useFirstFrameDrawn } from './first_frame';
export { PlainInput, PlainTextarea, TextField, TextAreaField, NumberField } from './plain_fields';
