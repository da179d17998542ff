// Failures on purpose, to watch the app cope: DEMO_FAIL=profile:500,allnotice:hang.
export const FAILURE_KINDS = {
  /** HTTP 500 whose body still says success: the status is what counts. */
  '500': 'HTTP 500 with {"success":"true"}',
  /** HTTP 500 with the error page a web server shows. */
  html: 'HTTP 500 with an HTML error page',
  /** HTTP 200 whose body is not JSON. */
  text: 'HTTP 200 with a body that is not JSON',
  /** No answer at all; the app gives up on its own. */
  hang: 'no answer at all',
  /** An answer, but a refusal: what a save's reply looks like when the server will not save. */
  refuse: 'HTTP 200 with {"success":"false","message":"Refused on purpose"}',
} as const;

export type FailureKind = keyof typeof FAILURE_KINDS;
export type Failures = ReadonlyMap<string, FailureKind>;

const isKind = (kind: string): kind is FailureKind => Object.hasOwn(FAILURE_KINDS, kind);

/** Reads "endpoint:kind,..."; a name the server does not answer or an unknown kind is an error. */
export function parseFailures(text: string | undefined, endpoints: readonly string[]): Failures {
  const failures = new Map<string, FailureKind>();
  for (const item of (text ?? '').split(',').map((s) => s.trim()).filter(Boolean)) {
    const [endpoint, kind, ...rest] = item.split(':').map((s) => s.trim());
    if (rest.length > 0 || kind === undefined || !isKind(kind)) {
      throw new Error(`DEMO_FAIL: "${item}" is not endpoint:kind (kinds: ${Object.keys(FAILURE_KINDS).join(', ')})`);
    }
    if (!endpoints.includes(endpoint)) throw new Error(`DEMO_FAIL: the demo server has no endpoint "${endpoint}"`);
    failures.set(endpoint, kind);
  }
  return failures;
}

export const describeFailures = (failures: Failures) =>
  [...failures].map(([endpoint, kind]) => `api/${endpoint}: ${FAILURE_KINDS[kind]}`).join('; ');

const ERROR_PAGE = `<!DOCTYPE html>
<html><head><title>500 Internal Server Error</title></head>
<body><h1>Internal Server Error</h1><p>The server met an error and could not finish your request.</p></body></html>
`;

/** Answers a call the way `kind` fails; a hanging call is left open until the client gives up. */
export function answerFailing(kind: FailureKind, send: (status: number, type: string, body: string) => void): void {
  switch (kind) {
    case '500':
      return send(500, 'application/json', JSON.stringify({ success: 'true' }));
    case 'html':
      return send(500, 'text/html; charset=utf-8', ERROR_PAGE);
    case 'text':
      return send(200, 'text/html; charset=utf-8', 'Warning: the database did not answer in time.');
    case 'hang':
      return;
    case 'refuse':
      return send(200, 'application/json', JSON.stringify({ success: 'false', message: 'Refused on purpose' }));
  }
}
