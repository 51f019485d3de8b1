export { ChatLibrary as default } from '@/chat/chat-library';
