/*
 * Builds and serves the app, provides its address as `appUrl`, and returns the teardown that
 * closes the server.
 */
import type { TestProject } from 'vitest/node';
import { buildAndServe } from './serve.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
  }
}

export default async function setup(project: TestProject) {
  const served = await buildAndServe('dist');
  project.provide('appUrl', served.url);
  return async () => served.close();
}
