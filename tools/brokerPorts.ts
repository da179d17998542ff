// The broker journey's ports, after those of the demo servers (E2E_PORT and the five after it), so
// that runs on other ports never meet.
export function brokerPorts(base = Number(process.env.E2E_PORT ?? 4310)) {
  return { demo: base + 4, webStomp: base + 6, dist: base + 7, cli: base + 8, epmd: base + 9 };
}
