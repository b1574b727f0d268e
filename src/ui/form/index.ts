export { mustHold, fieldRule, required, together, runChecks, type Check, type FieldErrors } from './checks';
export {
  FormController,
  OFFLINE_SUBMIT_TEXT,
  type FormOptions,
  type FormState,
  type SubmitOutcome,
} from './form_controller';
export { useForm, type Form, type InputProps } from './use_form';
export { FormSubmit } from './form_submit';
export { useSingleFlight } from './use_single_flight';
