export { ChatStart as default } from '@/chat/chat-start';
