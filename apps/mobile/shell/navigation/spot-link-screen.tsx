// A held or opened spot link becomes the forecast page of that spot and day;
// the share key stays behind.
import { Redirect, useLocalSearchParams } from 'expo-router';
import { useEffect } from 'react';
import { releaseLink } from '@/shell/navigation/held-link';

const first = (value: string | string[] | undefined): string | undefined =>
  Array.isArray(value) ? value[0] : value;

export function SpotLinkScreen() {
  const params = useLocalSearchParams<{ slug?: string | string[]; day?: string | string[] }>();
  const slug = first(params.slug) ?? '';
  const day = first(params.day);
  useEffect(() => {
    releaseLink();
  }, []);
  return (
    <Redirect
      withAnchor
      href={{
        pathname: '/forecast/[spot]',
        params: day === undefined ? { spot: slug } : { spot: slug, day },
      }}
    />
  );
}
