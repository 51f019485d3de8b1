// The decor sprites: four pictures registered by name and one symbol layer over their points.
import { DECOR, DECOR_LAYER, DECOR_SOURCE, decorCollection, type DecorKind } from '@/map/decor';
import { GeoJsonSource, MapImages } from '@/map/map-view';

export const DECOR_IMAGES: Record<DecorKind, number> = {
  camel: require('@/assets/images/decor/camel.png'),
  orca: require('@/assets/images/decor/orca.png'),
  octopus: require('@/assets/images/decor/octopus.png'),
  banana: require('@/assets/images/decor/banana.png'),
};

const DECOR_DATA = decorCollection(DECOR);
const DECOR_LAYERS = [DECOR_LAYER];

export function MapDecor() {
  return (
    <>
      <MapImages images={DECOR_IMAGES} />
      <GeoJsonSource id={DECOR_SOURCE} data={DECOR_DATA} layers={DECOR_LAYERS} />
    </>
  );
}
