import path from 'path';
import type { Page } from '@playwright/test';
import { build } from 'esbuild';

import { serveBridgePages } from '../../sim/pages';

/*
 * A small host page bundled around the app's web view code for react-native-web, served through
 * request interception next to the bridge pages, so the pages are same-origin with the host.
 */

export const HOST_PATH = '/__bridge-host/index.html';
const SCRIPT_PATH = '/__bridge-host/host.js';
const HOST_HTML =
  '<!DOCTYPE html><html><head><meta charset="utf-8"></head>' +
  '<body style="margin:0"><div id="root"></div><script src="host.js"></script></body></html>';

const ROOT = path.resolve(__dirname, '../..');

/** Bundles `source` (JSX, imports resolved from the repository root) as Metro does for the web. */
export async function bundleHost(source: string, production = false): Promise<string> {
  const mode = production ? 'production' : 'development';
  const result = await build({
    stdin: { contents: source, resolveDir: ROOT, loader: 'jsx', sourcefile: 'host.jsx' },
    bundle: true,
    write: false,
    format: 'iife',
    jsx: 'automatic',
    platform: 'browser',
    // Web files first, react-native as react-native-web; images inline.
    resolveExtensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.jsx', '.json'],
    alias: { 'react-native': 'react-native-web' },
    loader: { '.png': 'dataurl' },
    // No build settings come from the environment: their defaults serve.
    define: {
      'process.env.NODE_ENV': JSON.stringify(mode),
      'process.env': '{}',
      __DEV__: String(!production),
      global: 'globalThis',
    },
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

/** Answers the host page, its script and the bridge pages on every origin `page` asks. */
export async function routeBridgeHost(page: Page, bundle: string): Promise<void> {
  await page.route(/\/(pages|__bridge-host)\//, async (route) => {
    const { pathname } = new URL(route.request().url());
    if (pathname === HOST_PATH) {
      await route.fulfill({ contentType: 'text/html', body: HOST_HTML });
    } else if (pathname === SCRIPT_PATH) {
      await route.fulfill({ contentType: 'text/javascript', body: bundle });
    } else {
      const answer = serveBridgePages(pathname);
      await route.fulfill(
        answer ? { contentType: answer.contentType, body: answer.body } : { status: 404, body: '' },
      );
    }
  });
}
