// The spot content with its pictures as addresses: the content lists paths on the backend, which
// serves the pictures beside its tables.
import { getSpotContent, type SpotContentLookup } from '@tavrela/domain/spot-content';
import { backendSettings } from '@/data/settings';

/** A picture path on the backend as an address, under any path the backend address carries. */
export function spotPictureUrl(path: string, backendUrl: string): string {
  return `${backendUrl.replace(/\/+$/, '')}${path}`;
}

/** The backend address from the build settings, or null when they hold none. */
function settingsUrl(): string | null {
  try {
    return backendSettings().url;
  } catch {
    return null;
  }
}

/**
 * The content of a slug with its pictures' addresses. The backend address is read only for a
 * spot that has pictures; without one (the settings stop start-up then) the pictures are left out
 * rather than pointing at the app's own origin.
 */
export function spotContent(slug: string, backendUrl: () => string | null = settingsUrl): SpotContentLookup {
  const content = getSpotContent(slug);
  if (content.photoUrl === null && content.gallery.length === 0) return content;
  const base = backendUrl();
  if (base === null) return { ...content, photoUrl: null, gallery: [] };
  return {
    ...content,
    photoUrl: content.photoUrl === null ? null : spotPictureUrl(content.photoUrl, base),
    gallery: content.gallery.map((path) => spotPictureUrl(path, base)),
  };
}
