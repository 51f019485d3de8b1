export { SpotLinkScreen as default } from '@/shell/navigation/spot-link-screen';
