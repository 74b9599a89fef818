export { Chat, type ChatProps } from './Chat';
export { ChatIcon, type ChatIconProps } from './ChatIcon';
export { chatRowRenderCounts, countChatRowRenders, rowsDrawnAgain } from './chatRowRenders';
export {
  ChatRowId,
  type ChatAvatar,
  type ChatMessage,
  type ChatMessageOption,
  type ChatPosition,
} from './chatMessage';
export { Composer, type ComposerProps } from './Composer';
export {
  convertToChatMessages,
  disableChatMessageOptions,
  generateInitialChatMessages,
  generateSessionDivider,
  isIdEqual,
  isSessionEnded,
} from './sessionMessages';
export { useChatHeightAndroid, useChatHeightIOS, type ChatHeight } from './useChatHeight';
export { getAccessibilityProps } from './webViewLabel';
