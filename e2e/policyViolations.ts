// After the journeys: the demo servers serve the build under the Content-Security-Policy and keep
// what the browser reported against it (demo/server.ts); any report fails the run.
import type { FullConfig } from '@playwright/test';

export async function violationsAt(base: string): Promise<unknown[]> {
  const answer = await fetch(new URL('/csp-violations', base));
  return (await answer.json()) as unknown[];
}

export default async function noPolicyViolations(config: FullConfig): Promise<void> {
  const bases = new Set(config.projects.map((project) => project.use.baseURL).filter((base) => base !== undefined));
  for (const base of bases) {
    const reported = await violationsAt(base);
    if (reported.length > 0) throw new Error(`Content-Security-Policy violations at ${base}:\n${JSON.stringify(reported, null, 2)}`);
  }
}
