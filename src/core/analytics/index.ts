export {
  endSession,
  registerUser,
  resetAnalytics,
  resetAnalyticsForTests,
  setupAnalytics,
  track,
} from './analytics';
export { EventName, EventPropertyName, EventPropertyValue } from './events';
