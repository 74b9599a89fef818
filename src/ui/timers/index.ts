export { BackgroundSafeTimer } from './BackgroundSafeTimer';
