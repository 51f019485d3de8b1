export { AppLayout as default } from '@/shell/navigation/app-stack';

// A deeper route opened first (a held link, a push tap) keeps the chat beneath it.
export const unstable_settings = { initialRouteName: 'chat/index' };
