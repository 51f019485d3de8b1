// The spot picker screen: the whole catalogue by region, searched from the header.
import { useState } from 'react';
import { ActivityIndicator } from 'react-native';

import { useCatalogue } from '@/data/catalogue';
import { copy } from '@/design/copy';
import { PageHero, PageScreen } from '@/design/page-kit';
import { colors } from '@/design/theme';
import { Alert } from '@/design/ui';
import { HeaderSearch } from '@/profile/header-search';
import { KeptSpotPicker } from '@/profile/kept-spot-picker';
import { useSurfer } from '@/shell/session/session';

const texts = copy.profile.spotPicker;

/**
 * Holds the query because the header search and the picker are siblings: one writes it, the other
 * filters by it. The search is mounted whatever the catalogue's state, so text typed during
 * loading applies as soon as the picker appears.
 */
export function AddSpotsScreen() {
  const surfer = useSurfer();
  // Starts empty each time the screen opens, and goes with it.
  const [query, setQuery] = useState('');
  const catalogue = useCatalogue();
  // This return has to stay below the hooks, which must run in the same order on every render. It
  // also guards the read of `surfer.session.user.id` further down.
  if (surfer === null) return null;
  return (
    <>
      <HeaderSearch placeholder={texts.searchPlaceholder} onChangeText={setQuery} />
      <PageScreen testID="add-spots-screen">
        <PageHero description={texts.hint} />
        {catalogue.status === 'error' ? (
          <Alert testID="add-spots-load-failed">{copy.profile.errors.load.title}</Alert>
        ) : catalogue.status === 'ready' ? (
          <KeptSpotPicker userId={surfer.session.user.id} catalogue={catalogue.data} query={query} />
        ) : (
          <ActivityIndicator color={colors.ink30} testID="add-spots-loading" />
        )}
      </PageScreen>
    </>
  );
}
