import { isNativeApp } from '../platform';
import { readChatSettings } from './webFrames';

/**
 * Deployment settings, fixed at build time through VITE_* variables (see .env.example).
 * A players' build needs the API address (`npm run build` refuses to run without it); only the
 * demo build (`npm run build:demo`, `npm start`, the tests) talks to the in-page demo backend.
 */

/** This is the demo build (set by vite.config.ts). */
export const DEMO_BUILD: boolean = typeof __DEMO_BUILD__ === 'boolean' && __DEMO_BUILD__;

export class SettingError extends Error {}

/** Accepts an https: origin (http: only for localhost) and returns it without a trailing slash. */
export function validateApiBaseUrl(value: string): string {
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    throw new SettingError(`apiBaseUrl is not a web address: ${value}`);
  }
  const local = url.hostname === 'localhost' || url.hostname === '127.0.0.1';
  if (url.protocol !== 'https:' && !(local && url.protocol === 'http:')) {
    throw new SettingError(`apiBaseUrl must use https: ${value}`);
  }
  if (url.pathname !== '/' || url.search || url.hash || url.username || url.password) {
    throw new SettingError(`apiBaseUrl must be an origin (scheme and host only): ${value}`);
  }
  return url.origin;
}

function env(name: string): string {
  const value = (import.meta.env as Record<string, string | undefined>)[name];
  return typeof value === 'string' ? value.trim() : '';
}

// The demo build never talks to a real server, whatever the environment holds.
const configuredApi = DEMO_BUILD ? '' : env('VITE_API_BASE_URL');

export const settings = {
  /** null: no API server (the demo backend answers on the app's own origin, or nothing does). */
  apiBaseUrl: configuredApi ? validateApiBaseUrl(configuredApi) : null,
  pushAppId: env('VITE_PUSH_APP_ID') || '00000000-0000-0000-0000-000000000000',
  shareLink: env('VITE_SHARE_LINK') || 'https://quorvel.example/download',
  versionName: env('VITE_APP_VERSION_NAME') || '1.0.0',
  buildNumber: Number.parseInt(env('VITE_APP_BUILD_NUMBER') || '1', 10) || 1,
  /** The live chat's service origin and website id; null: the chat screen says it is not configured. */
  chat: readChatSettings(env('VITE_CHAT_ORIGIN'), env('VITE_CHAT_WEBSITE_ID')),
};

/**
 * Who answers the requests: the configured API server; the in-page demo backend (only a demo build
 * in a browser); or nobody, when an app found no API address (a demo build copied into the Android
 * project, a development server without one), which then shows an error page and starts nothing.
 */
export type Backend = 'server' | 'demo' | 'missing';

export function chooseBackend(apiBaseUrl: string | null, demoBuild: boolean, native: boolean): Backend {
  if (apiBaseUrl !== null) return 'server';
  return demoBuild && !native ? 'demo' : 'missing';
}

export function backend(): Backend {
  return chooseBackend(settings.apiBaseUrl, DEMO_BUILD, isNativeApp());
}

export function usesDemoBackend(): boolean {
  return backend() === 'demo';
}

/** The origin every request goes to. */
export function apiOrigin(): string {
  return settings.apiBaseUrl ?? globalThis.location?.origin ?? 'http://localhost';
}
