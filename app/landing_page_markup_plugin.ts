import { fileURLToPath } from 'node:url';
import { runnerImport, type Plugin } from 'vite';
import type { LandingPageMarkup } from './src/screens/landing_page_markup';

const markupModule = fileURLToPath(new URL('./src/screens/landing_page_markup.tsx', import.meta.url));
const appPage = fileURLToPath(new URL('./index.html', import.meta.url));

/**
 * Puts the landing page, rendered at build time, into the built page: a visitor sees it (and can
 * press "Get Started") while the app's script is still being fetched and run.
 */
export function landingPageMarkup(): Plugin {
  return {
    name: 'quorvel-landing-page-markup',
    apply: 'build',
    async transformIndexHtml(_html, { filename }) {
      // other pages built with this configuration (the start-up benchmark's yardstick) stay bare
      if (filename !== appPage) return;
      const { module } = await runnerImport<{ renderLandingPageMarkup(): LandingPageMarkup }>(markupModule, {
        configFile: false,
        logLevel: 'warn',
      });
      const { styles, templateId, html, script } = module.renderLandingPageMarkup();
      return [
        { tag: 'style', children: styles, injectTo: 'head' },
        // after the root, so the script finds both while the page is still being read
        { tag: 'template', attrs: { id: templateId }, children: html, injectTo: 'body' },
        { tag: 'script', children: script, injectTo: 'body' },
      ];
    },
  };
}
