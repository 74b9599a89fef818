export { CaseConverter } from './CaseConverter';
export { getCurrentTimestamp } from './time';
