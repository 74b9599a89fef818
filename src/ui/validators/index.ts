export { trimUserInput, upperCaseAllFirstLetters } from './textInput';
export {
  NUMBER_OF_CHAR_IN_US_PHONE_NUMBER,
  isValidEmail,
  isValidStandardString,
  validateEmail,
  validateUSPhoneNumber,
} from './validators';
