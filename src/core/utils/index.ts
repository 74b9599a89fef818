export { CaseConverter } from './CaseConverter';
export { getCurrentTimestamp, timeToRelativeString } from './time';
export { reportFailure } from './reportFailure';
