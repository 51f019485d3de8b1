// The HTTP client on the phone: React Native's own fetch cannot stream a response body, Expo's can.
import { fetch } from 'expo/fetch';
import type { HttpFetch } from '@/data/api-client';

export const httpFetch: HttpFetch = (url, init) => fetch(url, init) as unknown as Promise<Response>;
