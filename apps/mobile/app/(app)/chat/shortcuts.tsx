export { ChatShortcuts as default } from '@/chat/chat-shortcuts';
