// The HTTP API client: base address plus path, the user's bearer token, and every answer outside
// 2xx turned into an ApiError. The wiring to the build settings and the auth session is in api.ts.
import { z } from 'zod';

/** The failure of a call to the HTTP API: the server's message and the HTTP status. */
export class ApiError extends Error {
  readonly status: number;
  constructor(message: string, status: number) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
  }
}

export const apiErrorResponse = z.object({ error: z.string() });

export type ApiFetchInit = {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
};

export type HttpFetch = (
  url: string,
  init: ApiFetchInit & { headers: Record<string, string> },
) => Promise<Response>;

export type ApiClientDeps = {
  baseUrl: () => string;
  accessToken: () => Promise<string | null | undefined>;
  fetch: HttpFetch;
};

export type ApiClient = {
  apiUrl: () => string;
  apiFetch: (path: string, init?: ApiFetchInit) => Promise<Response>;
  apiJson: <S extends z.ZodType>(path: string, schema: S) => Promise<z.infer<S>>;
};

/**
 * Joins a path to the base address and checks the result stays on it: the bearer token must
 * never reach another host because of an odd path ("@host", "\\host" and the like).
 */
export function joinApiUrl(base: string, path: string): string {
  if (!path.startsWith('/') || path.startsWith('//') || /[\\\s]/.test(path)) {
    throw new Error(`Invalid API path: ${path}`);
  }
  const url = `${base}${path}`;
  const joined = new URL(url);
  const origin = new URL(base);
  if (joined.origin !== origin.origin || joined.username !== '' || joined.password !== '') {
    throw new Error(`Invalid API path: ${path}`);
  }
  return url;
}

async function errorMessage(response: Response): Promise<string> {
  try {
    const parsed = apiErrorResponse.safeParse(JSON.parse(await response.text()));
    if (parsed.success) return parsed.data.error;
  } catch {
    // A body that is not JSON counts as none.
  }
  return `Request failed (${response.status})`;
}

export function createApiClient(deps: ApiClientDeps): ApiClient {
  async function apiFetch(path: string, init: ApiFetchInit = {}): Promise<Response> {
    const url = joinApiUrl(deps.baseUrl(), path);
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(init.headers ?? {})) {
      // The token below replaces any the caller set, whatever its spelling.
      if (name.toLowerCase() !== 'authorization') headers[name] = value;
    }
    const token = await deps.accessToken();
    if (token) headers.Authorization = `Bearer ${token}`;
    const response = await deps.fetch(url, { ...init, headers });
    if (response.status >= 200 && response.status < 300) return response;
    throw new ApiError(await errorMessage(response), response.status);
  }

  async function apiJson<S extends z.ZodType>(path: string, schema: S): Promise<z.infer<S>> {
    const response = await apiFetch(path);
    return schema.parse(await response.json());
  }

  return { apiUrl: deps.baseUrl, apiFetch, apiJson };
}
