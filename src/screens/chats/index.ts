export { Chats } from './Chats';
export { ChatThread } from './ChatThread';
export { ChatContactInfo } from './ChatContactInfo';
export { ViewBroadcast } from './ViewBroadcast';
