export { Input, EInputErrorShowType, inputStatus } from './Input';
export type { InputProps, InputErrorShowType, InputFormState } from './Input';
export { FormInput, type FormInputProps } from './FormInput';
export { MaskedInput, FormMaskedInput, applyMask } from './MaskedInput';
export type { MaskedInputProps, MaskedValue } from './MaskedInput';
export { KitInput, type KitInputProps } from './KitInput';
export { Error, type ErrorProps } from './Error';
export { deepMergeObjects } from './deepMergeObjects';
export { FormProvider, useForm, useFormRecord, yupResolver } from './form';
export type { FormActions, FormRecord, UseFormOptions } from './form';
export { getIn, type ErrorsRecord, type TouchedRecord } from './formRecords';
export {
  VERIFIED_BADGE_SIZE,
  VERIFIED_CONTAINER_SIZE,
  defaultInputStyles,
  errorBubbleStyles,
  errorStyles,
  inputPieceStyles,
} from './styles';
export { CrossIcon, InvalidIcon, ValidIcon } from './icons';
