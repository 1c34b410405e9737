/**
 * The scan of the browser tests' logs for the demo's secrets. Each test file gathers what it
 * logged: the browser's console and page errors, its own console, and the request logs of the
 * stand-ins it started. Beside them it gathers the secrets: the stand-in fixture's passwords and
 * keys, the demo build's default passwords, and every password, key and token that passed
 * through the stand-ins (requests and replies). At the end of the file it writes a report of
 * where a secret was found (never the secret itself) for `log_scan.e2e.ts`, which runs last.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { BrowserContext } from 'playwright-core';

import { standInServers } from '../stand_in/common/http_server';
import { defaultFixture } from '../stand_in/router';
import { isSecretKey } from '../src/util/log_masking';
import { demoBuildEnv } from '../scripts/web_build';
import { reportsDir } from './log_paths';

export interface LogLine {
  source: string;
  text: string;
}

export interface Finding {
  /** Where: "browser console", "cloud request log", ... */
  source: string;
  /** The line's place in that log, from 1. */
  line: number;
  /** What kind of secret: the field it travels in ("password", "token", "authorization"). */
  kind: string;
}

export interface LogReport {
  testPath: string;
  lines: number;
  secrets: number;
  findings: Finding[];
}

/** Shorter values (a user name, a flag) would match by chance and are no secret of their own. */
const SHORTEST_SECRET = 5;
const lines: LogLine[] = [];

export function recordLine(source: string, text: string): void {
  lines.push({ source, text });
}

/** Records the console and the page errors of every page of the browser context. */
export function watchBrowser(context: BrowserContext): void {
  context.on('console', (message) => recordLine('browser console', message.text()));
  context.on('weberror', (error) => recordLine('browser page error', String(error.error())));
}

type Secrets = Map<string, string>;

function addSecret(secrets: Secrets, value: unknown, kind: string): void {
  if (typeof value === 'string' && value.length >= SHORTEST_SECRET) secrets.set(value, kind);
}

/** The secret fields of a JSON value at any depth, JSON texts inside texts included. */
function harvestJson(secrets: Secrets, value: unknown, depth = 0): void {
  if (depth > 8) return;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
      try {
        harvestJson(secrets, JSON.parse(trimmed), depth + 1);
      } catch {
        // Not JSON after all.
      }
    }
    return;
  }
  if (Array.isArray(value)) {
    for (const item of value) harvestJson(secrets, item, depth + 1);
    return;
  }
  if (value === null || typeof value !== 'object') return;
  for (const [key, inner] of Object.entries(value)) {
    if (isSecretKey(key)) addSecret(secrets, inner, key);
    harvestJson(secrets, inner, depth + 1);
  }
}

function harvestQuery(secrets: Secrets, requestPath: string): void {
  const query = requestPath.split('?')[1];
  if (query === undefined) return;
  for (const [key, value] of new URLSearchParams(query)) {
    if (isSecretKey(key)) addSecret(secrets, value, key);
  }
}

/** The demo's secrets, as far as this test file met them. */
export function demoSecrets(): Secrets {
  const secrets: Secrets = new Map();
  harvestJson(secrets, defaultFixture.resources);
  addSecret(secrets, defaultFixture.credentials.password, 'password');
  const build = demoBuildEnv({ routerPort: 0, cloudAddress: '', cloudPort: 0, bridgePort: 0 });
  for (const [name, value] of Object.entries(build)) {
    if (isSecretKey(name) || /CREDENTIAL/.test(name)) addSecret(secrets, value, name);
  }
  for (const server of standInServers()) {
    for (const request of server.requests) {
      const bearer = /^bearer\s+(\S+)/i.exec(request.headers.authorization ?? '')?.[1];
      addSecret(secrets, bearer, 'authorization');
      harvestQuery(secrets, request.path);
      harvestJson(secrets, request.body);
      harvestJson(secrets, request.reply?.body);
    }
  }
  return secrets;
}

/** Every line the test file logged, the stand-ins' request logs included. */
export function capturedLines(): LogLine[] {
  const requestLogs = standInServers().flatMap((server) =>
    server.requestLog.map((text) => ({ source: `request log of ${server.url}`, text })),
  );
  return [...lines, ...requestLogs];
}

export function findSecrets(logged: readonly LogLine[], secrets: Secrets): Finding[] {
  const places = new Map<string, number>();
  const findings: Finding[] = [];
  for (const { source, text } of logged) {
    const line = (places.get(source) ?? 0) + 1;
    places.set(source, line);
    for (const [secret, kind] of secrets) {
      if (text.includes(secret)) findings.push({ source, line, kind });
    }
  }
  return findings;
}

/** Scans what this test file logged and writes the report. */
export function writeReport(testPath: string): void {
  const logged = capturedLines();
  const secrets = demoSecrets();
  const report: LogReport = {
    testPath,
    lines: logged.length,
    secrets: secrets.size,
    findings: findSecrets(logged, secrets),
  };
  fs.mkdirSync(reportsDir, { recursive: true });
  fs.writeFileSync(
    path.join(reportsDir, `${path.basename(testPath)}.json`),
    JSON.stringify(report, null, 2),
  );
}
