import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import { renderToStaticMarkup } from 'react-dom/server';
import { MemoryRouter } from 'react-router';
import { SESSION_HINT } from '../core/firebase/session_hint';
import { AppTheme } from '../core/theme/app_theme';
import { GET_STARTED, LandingPage } from './landing_page';

/** The pages that open on the landing page for a visitor who is not signed in. */
const LANDING_PATHS = ['/', '/landing'];

const TEMPLATE_ID = 'landing-page-markup';

/** What the page's HTML carries so that the landing page shows before the app's script has run. */
export interface LandingPageMarkup {
  /** The landing page's styles, for the head. */
  styles: string;
  /** The landing page's markup, kept in a template of this id. */
  templateId: string;
  html: string;
  /** Shows the template when the landing page is the screen the app will open on. */
  script: string;
}

/**
 * Renders the landing page at build time. The app's first render replaces the markup; until then
 * it is the real page's look, and a press of "Get Started" moves to the next screen's address,
 * which the app opens once it runs. A returning user (who will see the start-up screen) and any
 * other address get nothing.
 */
export function renderLandingPageMarkup(): LandingPageMarkup {
  // Without a document, Emotion keeps each style's rules in the cache; `compat` stops it writing
  // them into the markup as well.
  const cache = createCache({ key: 'css' });
  cache.compat = true;
  const html = renderToStaticMarkup(
    <CacheProvider value={cache}>
      <ThemeProvider theme={AppTheme.darkTheme}>
        <MemoryRouter>
          <LandingPage />
        </MemoryRouter>
      </ThemeProvider>
    </CacheProvider>,
  );
  // The cache also holds the styles that were merged into others; only those the markup names count.
  const styles = Object.entries(cache.inserted)
    .filter(([name, rules]) => typeof rules === 'string' && html.includes(`${cache.key}-${name}`))
    .map(([, rules]) => rules)
    .join('');
  const script = `(() => {
  let returning = false;
  try {
    returning = localStorage.getItem(${JSON.stringify(SESSION_HINT.key)}) === ${JSON.stringify(SESSION_HINT.signedIn)};
  } catch {}
  if (returning || !${JSON.stringify(LANDING_PATHS)}.includes(location.pathname)) return;
  const root = document.getElementById('root');
  root.append(document.getElementById(${JSON.stringify(TEMPLATE_ID)}).content.cloneNode(true));
  root.querySelector('button').addEventListener('click', () => history.pushState(null, '', ${JSON.stringify(GET_STARTED)}), { once: true });
})();`;
  return { styles, templateId: TEMPLATE_ID, html, script };
}
