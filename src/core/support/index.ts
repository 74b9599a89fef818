export { sendEmail, type EmailCompletion } from './sendEmail';
export {
  FEEDBACK_SUBJECT,
  additionalAccountInfo,
  asHtmlText,
  htmlLines,
  orNotAvailable,
  LOGIN_HELP_SUBJECT,
  LOW_RATING_SUBJECT,
  sendAccountFeedbackEmail,
  sendLowRatingFeedbackEmail,
  sendSupportEmail,
} from './supportEmails';
