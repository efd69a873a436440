export {
  EditableTextInput,
  styles as editableTextStyles,
  type EditableTextChildProps,
  type EditableTextInputProps,
} from './EditableTextInput';
