import { DesignSystem } from '@/showcase/design-system';
import { SHOWCASE_OPEN } from '@/shell/navigation/dev-screens';
import { NotFound } from '@/shell/navigation/not-found';

// The showcase is for developers: elsewhere its path is a path like any other without a screen.
export default SHOWCASE_OPEN ? DesignSystem : NotFound;
