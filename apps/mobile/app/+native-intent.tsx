export { redirectSystemPath } from '@/shell/navigation/native-intent';
