/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

/**
 * Writes the page's frame policy: only the app's own pages, YouTube's player and the configured
 * chat service may be framed. The hosts are those of `src/core/webFrames.ts`, which also checks the
 * chat setting when the app starts; a chat origin that is not an https origin fails the build here.
 */
function framePolicy(mode: string): Plugin {
  const chat = (loadEnv(mode, process.cwd(), 'VITE_').VITE_CHAT_ORIGIN ?? '').trim();
  const sources = ["'self'", 'https://www.youtube.com'];
  if (chat !== '') {
    const url = new URL(chat);
    if (url.protocol !== 'https:' || url.origin !== chat.replace(/\/$/, '')) throw new Error(`VITE_CHAT_ORIGIN must be an https origin: ${chat}`);
    sources.push(url.origin);
  }
  const policy = `frame-src ${sources.join(' ')}`;
  return {
    name: 'quorvel-frame-policy',
    transformIndexHtml: () => [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }],
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), framePolicy(mode)],
  build: { target: 'es2022', sourcemap: false },
  test: {
    environment: 'jsdom',
    setupFiles: ['./test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'demo-api/**/*.test.{ts,tsx}'],
    restoreMocks: true,
    testTimeout: 15000,
  },
}));
