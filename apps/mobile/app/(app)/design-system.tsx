export { DesignSystem as default } from '@/showcase/design-system';
