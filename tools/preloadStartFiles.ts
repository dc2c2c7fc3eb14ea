import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { PACKAGE0_FILES, START_TABLE_FILES } from '../src/shell/start/startFiles';

/**
 * Asks the start page to fetch what the loading view waits for (UI package 0 first, then the data tables) from
 * its first moment, beside the start script, under the versioned names the game will ask for: without it
 * they wait until the script has run and then queue up together on the browser's few connections to a
 * server, the loading view's pictures last. Files without a version entry are left to the game.
 */
export function preloadStartFiles(publicDir: string): Plugin {
  return {
    name: 'preload-start-files',
    apply: 'build',
    transformIndexHtml: {
      // After the start script's tag is in, so that the preloads queue behind it.
      order: 'post',
      handler: (): HtmlTagDescriptor[] => {
        let versions: Record<string, string>;
        try {
          versions = JSON.parse(readFileSync(join(publicDir, 'version.json'), 'utf8')) as Record<
            string,
            string
          >;
        } catch (err) {
          console.warn(`no start files preloaded: ${String(err)}`);
          return [];
        }
        const files = [...PACKAGE0_FILES.map((f) => f.url), ...START_TABLE_FILES];
        return files
          .filter((f) => versions[f] !== undefined)
          .map((f) => ({
            tag: 'link',
            // The loader fetches with the page's own CORS mode; a preload of another mode would not be reused.
            attrs: { rel: 'preload', href: versions[f], as: 'fetch', crossorigin: 'anonymous' },
            injectTo: 'head',
          }));
      },
    },
  };
}
