// A RabbitMQ broker with Web-STOMP, run by the journey itself as a private node: its own name, ports,
// config, data and Erlang cookie under a temporary directory, so it needs no system service and
// clashes with nothing else on the machine.
import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { promisify } from 'node:util';

import { Client } from '@stomp/stompjs';
import { WebSocket } from 'ws';

const run = promisify(execFile);

// Debian's /usr/sbin scripts switch to the rabbitmq user, which drops the environment that makes
// the node private; the scripts they call run as whoever starts them.
const SCRIPT_DIRS = ['/usr/lib/rabbitmq/bin', '/usr/local/lib/rabbitmq/bin'];

function findOnPath(name: string): string | undefined {
  const dirs = [...(process.env.PATH ?? '').split(':').filter((dir: string) => dir.startsWith('/')), '/usr/sbin', '/sbin'];
  return dirs.map((dir) => join(dir, name)).find((path) => existsSync(path));
}

/** Where rabbitmq-server, rabbitmqctl and rabbitmq-plugins are, or undefined when none is installed. */
export function rabbitmqScripts(): string | undefined {
  const own = SCRIPT_DIRS.find((dir) => existsSync(join(dir, 'rabbitmq-server')));
  if (own) return own;
  const onPath = findOnPath('rabbitmq-server');
  return onPath && dirname(onPath);
}

export interface BrokerPorts {
  /** The Web-STOMP listener, on 127.0.0.1. */
  webStomp: number;
  /** Erlang distribution: the node's port, the command-line tools' port, and the port mapper's. */
  dist: number;
  cli: number;
  epmd: number;
}

export class RabbitBroker {
  readonly dir = mkdtempSync(join(tmpdir(), 'orvenna-rabbitmq-'));
  private readonly env: NodeJS.ProcessEnv;
  private server: ChildProcess | null = null;
  /** A user of its own for publishing, so the app's connections can be told apart. */
  readonly publisher = { login: 'journey-publisher', passcode: randomBytes(12).toString('hex') };

  constructor(
    private readonly scripts: string,
    readonly ports: BrokerPorts,
    private readonly app: { login: string; passcode: string },
  ) {
    const at = (name: string) => join(this.dir, name);
    this.env = {
      ...process.env,
      HOME: this.dir,
      RABBITMQ_NODENAME: `orvenna-e2e-${ports.webStomp}@localhost`,
      RABBITMQ_CONFIG_FILE: at('rabbitmq.conf'),
      RABBITMQ_ADVANCED_CONFIG_FILE: at('advanced.config'),
      RABBITMQ_CONF_ENV_FILE: at('rabbitmq-env.conf'),
      RABBITMQ_ENABLED_PLUGINS_FILE: at('enabled_plugins'),
      RABBITMQ_MNESIA_BASE: at('data'),
      RABBITMQ_LOG_BASE: at('log'),
      RABBITMQ_PID_FILE: at('broker.pid'),
      RABBITMQ_DIST_PORT: String(ports.dist),
      RABBITMQ_CTL_DIST_PORT_MIN: String(ports.cli),
      RABBITMQ_CTL_DIST_PORT_MAX: String(ports.cli),
      RABBITMQ_SERVER_ADDITIONAL_ERL_ARGS: '-kernel inet_dist_use_interface {127,0,0,1}',
      ERL_EPMD_PORT: String(ports.epmd),
      ERL_EPMD_ADDRESS: '127.0.0.1',
    };
    // no AMQP or plain STOMP listener: only the WebSocket the app uses
    writeFileSync(
      at('rabbitmq.conf'),
      [
        'listeners.tcp = none',
        'stomp.listeners.tcp = none',
        'web_stomp.tcp.ip = 127.0.0.1',
        `web_stomp.tcp.port = ${ports.webStomp}`,
        'web_stomp.ws_path = /api/v1/websocket',
        `default_user = ${app.login}`,
        `default_pass = ${app.passcode}`,
        'log.console = false',
        '',
      ].join('\n'),
      { mode: 0o600 },
    );
    writeFileSync(at('advanced.config'), '[].\n');
    writeFileSync(at('rabbitmq-env.conf'), '');
  }

  private tool(name: string, args: string[]) {
    return run(join(this.scripts, name), args, { env: this.env, cwd: this.dir, timeout: 90_000 });
  }

  /** Enables Web-STOMP, starts the node and adds the publishing user. */
  async setUp(): Promise<void> {
    await this.tool('rabbitmq-plugins', ['enable', '--offline', 'rabbitmq_web_stomp']);
    await this.start();
    const { login, passcode } = this.publisher;
    await this.tool('rabbitmqctl', ['add_user', login, passcode]);
    await this.tool('rabbitmqctl', ['set_permissions', '-p', '/', login, '.*', '.*', '.*']);
  }

  async start(): Promise<void> {
    rmSync(join(this.dir, 'broker.pid'), { force: true });
    this.server = spawn(join(this.scripts, 'rabbitmq-server'), [], { env: this.env, cwd: this.dir, stdio: 'ignore' });
    await this.tool('rabbitmqctl', ['wait', '--timeout', '60', join(this.dir, 'broker.pid')]);
  }

  /** A clean stop: the broker closes every connection. */
  async stop(): Promise<void> {
    await this.tool('rabbitmqctl', ['shutdown']);
    this.server = null;
  }

  private pid(): number {
    return Number(readFileSync(join(this.dir, 'broker.pid'), 'utf8').trim());
  }

  /** The broker stops dead, as behind a lost network: its sockets stay open and say nothing. */
  freeze(): void {
    process.kill(this.pid(), 'SIGSTOP');
  }

  thaw(): void {
    process.kill(this.pid(), 'SIGCONT');
  }

  /** The app's connections in the broker's own connection list (Web-STOMP ones included). */
  async connectionsOfApp(): Promise<number> {
    const user = this.app.login.replace(/["\\]/g, '');
    const { stdout } = await this.tool('rabbitmqctl', ['eval', `length(rabbit_connection_tracking:list_of_user(<<"${user}">>)).`]);
    return Number(stdout.trim());
  }

  /** Sends one message to a destination over Web-STOMP and waits until the broker has it. */
  publish(destination: string, body: string): Promise<void> {
    const client = new Client({
      webSocketFactory: () => new WebSocket(`ws://127.0.0.1:${this.ports.webStomp}/api/v1/websocket`, ['v12.stomp']),
      connectHeaders: this.publisher,
      reconnectDelay: 0,
    });
    return new Promise<void>((done, fail) => {
      const timer = setTimeout(() => fail(new Error('the broker did not take the message')), 15_000);
      client.onStompError = (frame) => fail(new Error(`broker refused: ${frame.headers.message}`));
      client.onConnect = () => {
        const receipt = randomBytes(6).toString('hex');
        client.watchForReceipt(receipt, () => {
          clearTimeout(timer);
          done();
        });
        client.publish({ destination, body, headers: { receipt, 'content-type': 'application/json' } });
      };
      client.activate();
    }).finally(() => client.deactivate());
  }

  /** Stops the node if it still runs, ends its port mapper, and removes its directory. */
  async tearDown(): Promise<void> {
    try {
      this.thaw();
    } catch {
      // not running
    }
    if (this.server) await this.stop().catch(() => this.server?.kill('SIGKILL'));
    await run('epmd', ['-kill'], { env: this.env }).catch(() => {});
    rmSync(this.dir, { recursive: true, force: true });
  }
}
