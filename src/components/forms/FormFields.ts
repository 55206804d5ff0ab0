// The form fields' index.
export { Input, type InputHandle, type InputProps } from './Input';
export {
  CountryCodeInput,
  type CountryCodeInputHandle,
  type CountryCodeInputProps,
  type PhoneFieldHandle,
} from './CountryCodeInput';
export { MyPicker, type MyPickerProps, type PickerItem } from './MyPicker';
export { MyDatePicker, type MyDatePickerProps } from './MyDatePicker';
