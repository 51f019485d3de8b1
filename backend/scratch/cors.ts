/*
 * Starts a backend without a forecast and prints how it answers two requests: a browser's
 * preflight from another origin, then a two-million-character POST body. It asserts nothing; the
 * output is for reading.
 */
import { startBackend } from '../src/server.ts';
const b = await startBackend({ forecast: 'never' });
const r = await fetch(`${b.url}/rest/v1/spots?select=id`, { method: 'OPTIONS', headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'apikey,authorization,x-client-info,accept-profile' } });
console.log(r.status, [...r.headers]);
const big = await fetch(`${b.url}/rest/v1/boards`, { method: 'POST', headers: { apikey: b.publishableKey, 'content-type': 'application/json' }, body: JSON.stringify({ name: 'x'.repeat(2_000_000) }) });
console.log(big.status, await big.text());
await b.stop();
