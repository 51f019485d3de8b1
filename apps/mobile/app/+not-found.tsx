export { NotFound as default } from '@/shell/navigation/not-found';
