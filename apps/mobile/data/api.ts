// The app's HTTP API client, bound to the build settings and the signed-in user's session.
import { createApiClient } from '@/data/api-client';
import { backendClient } from '@/data/backend-client';
import { httpFetch } from '@/data/http-fetch';
import { apiBaseUrl } from '@/data/settings';

export { ApiError, apiErrorResponse, type ApiFetchInit } from '@/data/api-client';

const client = createApiClient({
  baseUrl: apiBaseUrl,
  accessToken: async () => (await backendClient.auth.getSession()).data.session?.access_token ?? null,
  fetch: httpFetch,
});

/** The base address of the HTTP API, without trailing slashes; throws when API_URL is missing or invalid. */
export const apiUrl = client.apiUrl;
/** A request to the HTTP API with the user's bearer token; answers only 2xx responses, unread. */
export const apiFetch = client.apiFetch;
/** A GET whose JSON body is validated by `schema`. */
export const apiJson = client.apiJson;
