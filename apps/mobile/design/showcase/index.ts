export { BadgesSection } from './badges-section';
export { ButtonsSection } from './buttons-section';
export { CardsSection } from './cards-section';
export { DesignSystem } from './design-system';
export { DsSection, type DsSectionProps } from './ds-section';
export { FieldsSection } from './fields-section';
export { PaletteSection } from './palette-section';
export { SelectorsSection } from './selectors-section';
export { TypeSection } from './type-section';
