// The chunk of the inbox and conversations.
export { ChatScreen } from '../../../features/messages/chat_screen';
export { InboxScreen } from '../../../features/messages/inbox_screen';
