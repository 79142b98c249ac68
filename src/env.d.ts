/** Replaced at build time by vite.config.ts: true in the demo build, the development server and the tests. */
declare const __DEMO_BUILD__: boolean;
