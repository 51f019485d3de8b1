// The HTTP client on the web and in Node: the platform's fetch, whose bodies stream.
import type { HttpFetch } from '@/data/api-client';

export const httpFetch: HttpFetch = (url, init) => fetch(url, init);
