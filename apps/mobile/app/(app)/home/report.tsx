export { Report as default } from '@/sessions/report';
