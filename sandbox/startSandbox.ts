/*
 * Boots every service in one process: one server per service name, all working on a single context
 * that holds the store, directory, tokens, request log, faults and flags. The wanted ports give
 * that context provisional addresses, then the servers start listening one after another. Only
 * then are the real ports known, so the addresses, the picture host and the seed are settled last,
 * before the handle goes back to the caller.
 */
import { setPictureHost } from './shared/pictures';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import {
  appEnvFor,
  DEV_PORTS,
  E2E_PORTS,
  issuerFor,
  SANDBOX_HOST,
  SERVICE_NAMES,
  urlsFor,
  type AppEnv,
  type PortSet,
  type ServiceName,
  type ServiceUrls,
} from './constants';
import type { SandboxContext, SandboxMode } from './context';
import { DirectoryState } from './directoryState';
import { FlagStore } from './flagStore';
import { chatService } from './services/chat';
import { doorAccessService } from './services/doorAccess';
import { flagsService } from './services/flags';
import { galleryService } from './services/gallery';
import { mainService } from './services/main';
import { messagingService } from './services/messaging';
import { userDirectoryService } from './services/userDirectory';
import { v3Service } from './services/v3';
import { resetSandbox } from './shared/control';
import { FaultList } from './shared/faults';
import { IdempotencyStore } from './shared/idempotency';
import { RequestLog } from './shared/requestLog';
import { createServiceServer, type ServiceDefinition } from './shared/server';
import { SandboxStore } from './store';
import { TokenIssuer } from './tokens';

export type SandboxOptions = {
  ports: 'dev' | 'e2e' | 'free' | PortSet;
  mode: SandboxMode;
};

export type Sandbox = {
  ports: PortSet;
  urls: ServiceUrls;
  /** The app's settings pointing at this sandbox. */
  env: AppEnv;
  /** Restores the seed: everything, or one family's records and accounts. */
  reset(family?: string): void;
  stop(): Promise<void>;
  /** For the sandbox's own in-process tests. */
  context: SandboxContext;
};

const DEFINITIONS: Record<ServiceName, ServiceDefinition> = {
  main: mainService,
  messaging: messagingService,
  gallery: galleryService,
  v3: v3Service,
  chat: chatService,
  userDirectory: userDirectoryService,
  doorAccess: doorAccessService,
  flags: flagsService,
};

function requestedPorts(ports: SandboxOptions['ports']): PortSet {
  if (ports === 'dev') return DEV_PORTS;
  if (ports === 'e2e') return E2E_PORTS;
  // Port 0 asks the operating system for an unused port; the number it picks is read back after
  // listening.
  if (ports === 'free') return Object.fromEntries(SERVICE_NAMES.map((n) => [n, 0])) as PortSet;
  return ports;
}

export async function startSandbox(options: SandboxOptions): Promise<Sandbox> {
  const wanted = requestedPorts(options.ports);
  // The issuer callback below reads `ctx` inside its own initialiser. That works because
  // `TokenIssuer.create` only stores the callback; calling it there would throw, as `ctx` is not
  // assigned yet.
  const ctx: SandboxContext = {
    mode: options.mode,
    urls: urlsFor(wanted),
    store: new SandboxStore(),
    directory: new DirectoryState(),
    // The issuer names the directory's port, known only once it listens.
    tokens: await TokenIssuer.create(() => issuerFor(ctx.urls.userDirectory)),
    requestLog: new RequestLog(),
    faults: new FaultList(),
    idempotency: new IdempotencyStore(),
    flags: new FlagStore(),
  };

  const servers: FastifyInstance[] = [];
  // A new object, because `wanted` can be the shared DEV_PORTS or E2E_PORTS and must not be
  // written to.
  const ports = {} as PortSet;
  try {
    for (const name of SERVICE_NAMES) {
      const server = createServiceServer(ctx, DEFINITIONS[name]);
      // Listed before it listens, so a server that fails to get its port is closed with the
      // earlier ones.
      servers.push(server);
      await server.listen({ host: SANDBOX_HOST, port: wanted[name] });
      ports[name] = (server.server.address() as AddressInfo).port;
    }
  } catch (error) {
    // `allSettled` swallows failures to close, so the caller gets the error that stopped the
    // start.
    await Promise.allSettled(servers.map((s) => s.close()));
    throw error;
  }
  ctx.urls = urlsFor(ports);
  // The seed's picture addresses name the gallery service, whose port is known only now.
  setPictureHost(`${ctx.urls.gallery}/images`);
  // The store built its first seed in its constructor, before the picture host was set; this
  // builds it again with the real address.
  ctx.store.reset();

  let stopped: Promise<void> | undefined;
  return {
    ports,
    urls: ctx.urls,
    env: appEnvFor(ctx.urls),
    reset: (family?: string) => resetSandbox(ctx, family),
    stop: () => {
      // The first call's promise is kept, so a second stop closes nothing again and waits for the
      // same end.
      stopped ??= Promise.all(servers.map((s) => s.close())).then(() => undefined);
      return stopped;
    },
    context: ctx,
  };
}
