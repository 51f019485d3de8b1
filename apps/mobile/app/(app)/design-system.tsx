export { DesignSystem as default } from '@/design/showcase/design-system';
