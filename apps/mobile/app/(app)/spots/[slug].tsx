export { SpotLinkScreen as default } from '@/shell/spot-link-screen';
