/** A phone's controls take their keys from the platform; only the web wires them (see .web.ts). */
export function useRoleKeys(): void {}
