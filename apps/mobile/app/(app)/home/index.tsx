export { Home as default } from '@/sessions/home';
