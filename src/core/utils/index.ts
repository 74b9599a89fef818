export { CaseConverter } from './CaseConverter';
export { getCurrentTimestamp } from './time';
export { reportFailure } from './reportFailure';
