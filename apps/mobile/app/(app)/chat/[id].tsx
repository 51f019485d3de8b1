export { Thread as default } from '@/chat/chat-thread';
