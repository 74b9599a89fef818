export { CaseConverter } from './CaseConverter';
export { getCurrentTimestamp, timeToRelativeString } from './time';
