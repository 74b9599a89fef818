/*
 * Checks the text helpers and validators through the folder's index, mostly as tables of input and
 * expected result. Validators that return an error text answer undefined for good input, so the
 * tables compare with the English wording, which needs the translations configured first.
 */
import { configureTranslations } from '../../core/i18n';
import {
  isValidEmail,
  isValidStandardString,
  trimUserInput,
  upperCaseAllFirstLetters,
  validateEmail,
  validateUSPhoneNumber,
} from '.';

const INVALID_EMAIL = 'You have entered an invalid email address. Please try again.';
const INVALID_PHONE = 'You have entered an invalid phone number. Please try again.';
const EMPTY_INPUT = 'Input cannot be empty.';

beforeAll(() => {
  configureTranslations();
});

describe('isValidEmail and validateEmail', () => {
  // Two checks must both pass. The pattern alone would accept '-kelvo.com' as a domain, which the
  // library rejects; the pattern in turn turns down the quoted and non-ASCII names.
  test.each([
    ['student@kelvo.com', true],
    ['First.Last+tag_1-x@Mail.Example.ORG', true],
    ['student@kelvo.c', false],
    ['student@kelvo.', false],
    ['student@kelvo', false],
    ['stu!dent@kelvo.com', false],
    ['stü@kelvo.com', false],
    ['"quoted"@kelvo.com', false],
    ['student@kelvo.co1', false],
    ['student@@kelvo.com', false],
    ['student@-kelvo.com', false],
    [' student@kelvo.com', false],
    ['', false],
  ])('%j is valid: %s', (address, valid) => {
    expect(isValidEmail(address)).toBe(valid);
    expect(validateEmail(address)).toBe(valid ? undefined : INVALID_EMAIL);
  });
});

describe('isValidStandardString', () => {
  test.each([
    ['Ada Lovelace 2', true],
    [' ', true],
    ['', false],
    ['José', false],
    ['Mary-Jane', false],
    ['line\nbreak', false],
  ])('%j is a plain name: %s', (text, valid) => {
    expect(isValidStandardString(text)).toBe(valid);
  });
});

describe('validateUSPhoneNumber', () => {
  // Length after trimming is what counts, not digits: ten letters pass, and so do twelve digits. '
  // 555123456  ' trims to nine characters, one short.
  test.each([
    ['5551234567', undefined],
    ['abcdefghij', undefined],
    ['555123456789', undefined],
    ['  555123456  ', INVALID_PHONE],
    ['555 12', INVALID_PHONE],
    ['   ', EMPTY_INPUT],
    ['', EMPTY_INPUT],
  ])('%j gives %j', (text, error) => {
    expect(validateUSPhoneNumber(text)).toBe(error);
  });
});

describe('trimUserInput', () => {
  // The first character of a run decides what stays: ' \n ' starts with a space and leaves a
  // space, '\n  ' leaves the line break.
  test.each([
    ['  both ends  ', 'both ends'],
    ['a \n b', 'a b'],
    ['a\n  b', 'a\nb'],
    ['a\t\tb   c', 'a\tb c'],
    ['\n\n', ''],
    ['plain', 'plain'],
  ])('%j becomes %j', (text, trimmed) => {
    expect(trimUserInput(text)).toBe(trimmed);
  });
});

describe('upperCaseAllFirstLetters', () => {
  // Words end at spaces alone, so the letters after an apostrophe or hyphen stay small. A double
  // space yields an empty word, which survives the joining.
  test.each([
    ['ADA  LOVELACE', 'Ada  Lovelace'],
    ['mary jane', 'Mary Jane'],
    [' leading', ' Leading'],
    ['', ''],
    ["o'neil-smith", "O'neil-smith"],
  ])('%j becomes %j', (text, result) => {
    expect(upperCaseAllFirstLetters(text)).toBe(result);
  });
});
