export { sendEmail, type EmailCompletion } from './sendEmail';
export {
  FEEDBACK_SUBJECT,
  asHtmlText,
  htmlLines,
  orNotAvailable,
  LOGIN_HELP_SUBJECT,
  LOW_RATING_SUBJECT,
  sendLowRatingFeedbackEmail,
  sendSupportEmail,
} from './supportEmails';
