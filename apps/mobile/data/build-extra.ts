// Build settings outside the app (scripts and Node tests): read from the environment.
export function buildExtra(): Record<string, unknown> {
  return { ...process.env };
}
