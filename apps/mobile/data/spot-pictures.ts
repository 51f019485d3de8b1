// The spot content with its pictures as addresses: the content lists paths on the backend, which
// serves the pictures beside its tables.
import { getSpotContent, type SpotContentLookup } from '@tavrela/domain/spot-content';
import { backendSettings } from '@/data/settings';

/** A picture path on the backend as an address, under any path the backend address carries. */
export function spotPictureUrl(path: string, backendUrl: string): string {
  return `${backendUrl.replace(/\/+$/, '')}${path}`;
}

/**
 * The content of a slug with its pictures' addresses. The backend address is read only for a
 * spot that has pictures.
 */
export function spotContent(slug: string, backendUrl?: () => string): SpotContentLookup {
  const content = getSpotContent(slug);
  if (content.photoUrl === null && content.gallery.length === 0) return content;
  const base = (backendUrl ?? (() => backendSettings().url))();
  return {
    ...content,
    photoUrl: content.photoUrl === null ? null : spotPictureUrl(content.photoUrl, base),
    gallery: content.gallery.map((path) => spotPictureUrl(path, base)),
  };
}
