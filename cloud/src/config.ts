/**
 * Settings of the service, each read once from the environment with a safe default. Nothing
 * here is secret: the signing keys are generated into the data folder at first start.
 */
import { isIP } from 'node:net';

import { plainAddress } from './http/clientAddress';

export interface CloudSettings {
  /** Interface to listen on; loopback unless a phone on the network must reach it. */
  host: string;
  port: number;
  /**
   * Where people reach the service: every link it sends or hands out (reset mail, short links,
   * download links) starts with it, never with what a request's Host header says. Null: the
   * listening address, `http://<HOST>:<PORT>`.
   */
  publicUrl: string | null;
  /** Database, signing keys, stored files and the outbox. */
  dataDir: string;
  /** Turns on the /dev/* hooks used by browser tests and benchmarks. */
  testMode: boolean;
  /**
   * The local stand-in pages for Google, Apple and Facebook sign-in. They let anyone sign in as
   * any address, so by default they are on only while the service listens on loopback.
   */
  idpStandIn: boolean;
  /** Audience of the Google ID tokens the stand-in mints; the app's web client id. */
  googleClientId: string;
  /** Live app version per platform, seeded into version/android and version/ios. */
  versionLive: string;
  /** The web build to serve (the browser tests serve a build with their test drills). */
  webDir: string;
  /**
   * `postgres://user:password@host:port/database`: the documents, accounts and answers live in
   * PostgreSQL, where several instances can share them. Null: SQLite files in `dataDir`.
   */
  databaseUrl: string | null;
  /**
   * Addresses of the reverse proxies in front of the service, whose `X-Forwarded-For` names the
   * client (the per-address limits count clients, not the proxy). Empty: none is believed.
   */
  trustedProxies: string[];
}

export const DEFAULT_SETTINGS: CloudSettings = {
  host: '127.0.0.1',
  port: 8080,
  publicUrl: null,
  dataDir: '.data',
  testMode: false,
  idpStandIn: true,
  googleClientId: 'vantrel-local-web-client',
  versionLive: '1.0.0',
  webDir: 'dist',
  databaseUrl: null,
  trustedProxies: [],
};

type Env = Record<string, string | undefined>;

function text(env: Env, name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value ? value : fallback;
}

/** "1", "true", "yes", "on" and their opposites; anything else keeps the default. */
function flag(env: Env, name: string, fallback: boolean): boolean {
  const value = env[name]?.trim().toLowerCase();
  if (value === undefined || value === '') return fallback;
  if (['1', 'true', 'yes', 'on'].includes(value)) return true;
  if (['0', 'false', 'no', 'off'].includes(value)) return false;
  throw new Error(`${name} must be on or off, not "${env[name]}"`);
}

function port(env: Env, name: string, fallback: number): number {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  const value = Number(raw);
  // 0 asks the system for a free port (tests and benchmarks).
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    throw new Error(`${name} must be a port number, not "${raw}"`);
  }
  return value;
}

/** An http(s) origin without path, query or credentials, kept without its trailing "/". */
function publicUrl(env: Env, name: string, fallback: string | null): string | null {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`${name} must be an http(s) address, not "${raw}"`);
  }
  if (
    (url.protocol !== 'http:' && url.protocol !== 'https:') ||
    url.pathname !== '/' ||
    url.search !== '' ||
    url.hash !== '' ||
    url.username !== '' ||
    url.password !== ''
  ) {
    throw new Error(`${name} must be an http(s) address without a path, not "${raw}"`);
  }
  return url.origin;
}

/**
 * A PostgreSQL address. The message of a malformed one never repeats it: it may hold a
 * password.
 */
function databaseUrl(env: Env, name: string): string | null {
  const raw = env[name]?.trim();
  if (!raw) return null;
  let url: URL | null = null;
  try {
    url = new URL(raw);
  } catch {
    // Reported below.
  }
  if (!url || (url.protocol !== 'postgres:' && url.protocol !== 'postgresql:') || !url.hostname) {
    throw new Error(`${name} must be a postgres://user:password@host:port/database address`);
  }
  return raw;
}

/** Comma-separated IP addresses. */
function addresses(env: Env, name: string): string[] {
  const raw = env[name]?.trim();
  if (!raw) return [];
  const list = raw.split(',').map((item) => item.trim());
  for (const item of list) {
    if (isIP(item) === 0) throw new Error(`${name} must list IP addresses, not "${item}"`);
  }
  return list.map(plainAddress);
}

/** Whether `host` is an address of this machine only, out of reach of the network. */
export function isLoopbackHost(host: string): boolean {
  const bare = host.replace(/^\[(.*)\]$/, '$1').toLowerCase();
  return bare === 'localhost' || bare === '::1' || /^127(\.\d{1,3}){3}$/.test(bare);
}

/** Reads the settings; a malformed value stops the start with a message naming the setting. */
export function readSettings(env: Env = process.env): CloudSettings {
  const host = text(env, 'HOST', DEFAULT_SETTINGS.host);
  return {
    host,
    port: port(env, 'PORT', DEFAULT_SETTINGS.port),
    publicUrl: publicUrl(env, 'PUBLIC_URL', DEFAULT_SETTINGS.publicUrl),
    dataDir: text(env, 'DATA_DIR', DEFAULT_SETTINGS.dataDir),
    testMode: flag(env, 'TEST_MODE', DEFAULT_SETTINGS.testMode),
    idpStandIn: flag(env, 'IDP_STANDIN', isLoopbackHost(host)),
    googleClientId: text(env, 'GOOGLE_CLIENT_ID', DEFAULT_SETTINGS.googleClientId),
    versionLive: text(env, 'VERSION_LIVE', DEFAULT_SETTINGS.versionLive),
    webDir: text(env, 'WEB_DIR', DEFAULT_SETTINGS.webDir),
    databaseUrl: databaseUrl(env, 'DATABASE_URL'),
    trustedProxies: addresses(env, 'TRUSTED_PROXIES'),
  };
}
