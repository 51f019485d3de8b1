export { Map as default } from '@/map/map-screen';
