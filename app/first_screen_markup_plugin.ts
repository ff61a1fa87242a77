import { fileURLToPath } from 'node:url';
import { runnerImport, type HtmlTagDescriptor, type Plugin } from 'vite';
import type { FirstScreenMarkup } from './src/screens/first_screen_markup';

const markupModule = fileURLToPath(new URL('./src/screens/first_screen_markup.tsx', import.meta.url));
const appPage = fileURLToPath(new URL('./index.html', import.meta.url));

/**
 * Puts the first screens, rendered at build time, into the built page: a visitor sees the landing
 * page (and can press "Get Started"), a returning user the start-up screen, while the app's script
 * is still being fetched and run.
 */
export function firstScreenMarkup(): Plugin {
  return {
    name: 'quorvel-first-screen-markup',
    apply: 'build',
    async transformIndexHtml(_html, { filename }) {
      // other pages built with this configuration (the start-up benchmark's yardstick) stay bare
      if (filename !== appPage) return;
      const { module } = await runnerImport<{ renderFirstScreenMarkup(): FirstScreenMarkup }>(markupModule, {
        configFile: false,
        logLevel: 'warn',
      });
      const { styles, templates, script } = module.renderFirstScreenMarkup();
      return [
        { tag: 'style', children: styles, injectTo: 'head' },
        // after the root, so the script finds it and the templates while the page is still being read
        ...templates.map(({ id, html }): HtmlTagDescriptor => ({
          tag: 'template',
          attrs: { id },
          children: html,
          injectTo: 'body',
        })),
        { tag: 'script', children: script, injectTo: 'body' },
      ];
    },
  };
}
