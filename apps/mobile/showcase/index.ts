export { BadgesSection } from '@/showcase/badges-section';
export { ButtonsSection } from '@/showcase/buttons-section';
export { CardsSection } from '@/showcase/cards-section';
export { DesignSystem } from '@/showcase/design-system';
export { DsSection, type DsSectionProps } from '@/showcase/ds-section';
export { FieldsSection } from '@/showcase/fields-section';
export { PaletteSection } from '@/showcase/palette-section';
export { SelectorsSection } from '@/showcase/selectors-section';
export { TypeSection } from '@/showcase/type-section';
