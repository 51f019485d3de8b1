// The routes whose HTML the web export renders at build time (shared with the export script).
export const PREPAINTED_PATHS: readonly string[] = ['/welcome', '/sign-in'];
