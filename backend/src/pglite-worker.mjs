// Starts the database worker (TypeScript) in a thread that may have no TypeScript loader.
import { tsImport } from 'tsx/esm/api';

await tsImport('./pglite-worker.ts', import.meta.url);
