import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Exception } from '../../../core/errors/exception';
import { NoticeProvider } from '../../../core/widgets/notices';
import { LinkCheckService } from '../services/link_check_service';
import { confidencePercent } from '../widgets/assessment_view';

const platform = vi.hoisted(() => ({ haptic: vi.fn(), canOpen: true, opened: [] as string[] }));
vi.mock('../../../core/platform/haptics', () => ({ haptic: platform.haptic }));
vi.mock('../../../core/platform/url_opener', () => ({
  canOpenUrl: () => Promise.resolve(platform.canOpen),
  openUrl: (url: string) => {
    platform.opened.push(url);
    return Promise.resolve(true);
  },
}));

const { CheckScreen } = await import('./check_screen');

let status = 200;
let save: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  status = 200;
  platform.canOpen = true;
  platform.opened = [];
  platform.haptic.mockClear();
  LinkCheckService.configureReachability({
    probe: { head: () => Promise.resolve({ statusCode: status, headers: {} }) },
  });
  save = vi.spyOn(LinkCheckService, 'saveLinkCheck').mockResolvedValue();
});
afterEach(() => {
  vi.restoreAllMocks();
  LinkCheckService.configureReachability({});
});

function LessonPage() {
  const { pathname, search } = useLocation();
  return <p>{`lesson page ${pathname}${search}`}</p>;
}

function renderScreen() {
  const user = userEvent.setup();
  const router = createMemoryRouter(
    [
      { path: '/', element: <CheckScreen /> },
      { path: '/learn/lessons/:lessonId', element: <LessonPage /> },
    ],
    { initialEntries: ['/'] },
  );
  render(
    <NoticeProvider>
      <RouterProvider router={router} />
    </NoticeProvider>,
  );
  return { user, input: screen.getByLabelText('Link to check') };
}

describe('CheckScreen', () => {
  it('asks for a link when the input holds only spaces, without analysing', async () => {
    const { user, input } = renderScreen();
    await user.type(input, '   ');
    await user.click(screen.getByRole('button', { name: 'Check Link' }));
    expect(await screen.findByText('Please enter a URL to check')).toBeTruthy();
    expect(save).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Check Link' })).toHaveProperty('disabled', false);
  });

  it('shows a stored safe assessment, and "Clear results" removes it with the input', async () => {
    const { user, input } = renderScreen();
    await user.type(input, 'https://example.org{Enter}');
    expect(await screen.findByText('✅ Safe')).toBeTruthy();
    expect(screen.getByText('Confidence: 100%')).toBeTruthy();
    expect(screen.getAllByTestId('check-result')).toHaveLength(5);
    expect(
      within(screen.getByTestId('recommendations')).getByText('This link appears to be safe based on our analysis.'),
    ).toBeTruthy();
    expect(save).toHaveBeenCalledOnce();
    expect(platform.haptic).toHaveBeenCalledWith('medium');

    // the input's own clear icon leaves the result in place
    await user.click(screen.getByRole('button', { name: 'Clear input' }));
    expect(screen.getByText('✅ Safe')).toBeTruthy();

    await user.type(input, 'x');
    await user.click(screen.getByRole('button', { name: 'Clear results' }));
    expect(screen.queryByText('✅ Safe')).toBeNull();
    expect(input).toHaveProperty('value', '');
    expect(screen.queryByRole('button', { name: 'Clear results' })).toBeNull();
  });

  it.each([
    [new Exception('User not authenticated'), 'Please sign in again to check links.'],
    [
      new Exception('Failed to save link check: FirebaseError: [code=unavailable]: offline'),
      "We couldn't save this check. Check your connection and try again.",
    ],
  ])('shows a failed save (%s) in plain words instead of the assessment', async (failure, sentence) => {
    save.mockRejectedValue(failure);
    const { user, input } = renderScreen();
    await user.type(input, 'https://example.org');
    await user.click(screen.getByRole('button', { name: 'Check Link' }));
    const panel = await screen.findByRole('alert');
    expect(within(panel).getByText('Analysis Failed')).toBeTruthy();
    expect(within(panel).getByText(sentence)).toBeTruthy();
    expect(await screen.findByText(`Error: ${sentence}`)).toBeTruthy();
    expect(screen.queryByText(/Exception|FirebaseError/)).toBeNull();
    expect(screen.queryByTestId('verdict-card')).toBeNull();
  });

  it('gives a plain-HTTP link the protocol recommendation and opens the cleaned link', async () => {
    const { user, input } = renderScreen();
    await user.type(input, 'http://example.org{Enter}');
    expect(await screen.findByText('Confidence: 80%')).toBeTruthy();
    expect(
      within(screen.getByTestId('recommendations')).getByText(
        'This link uses unencrypted HTTP protocol. Be cautious with personal information.',
      ),
    ).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Open URL' }));
    await waitFor(() => expect(platform.opened).toEqual(['http://example.org/']));
  });

  it('says so when no application can open the link', async () => {
    platform.canOpen = false;
    const { user, input } = renderScreen();
    await user.type(input, 'example.org{Enter}');
    await user.click(await screen.findByRole('button', { name: 'Open URL' }));
    expect(await screen.findByText('Cannot open this URL')).toBeTruthy();
  });

  it('cuts the confidence rather than rounding it', () => {
    expect([0.6, 0.4, 0.29, 0.999, 1].map(confidencePercent)).toEqual([60, 40, 28, 99, 100]);
  });

  it.each(['not a url', 'javascript:alert(1)'])(
    'explains why %j cannot be checked, without analysing or storing it',
    async (text) => {
      const analyse = vi.spyOn(LinkCheckService, 'analyzeLink');
      const { user, input } = renderScreen();
      await user.type(input, `${text}{Enter}`);
      const panel = await screen.findByRole('alert');
      expect(within(panel).getByText('Not a web link')).toBeTruthy();
      expect(within(panel).getByText(LinkCheckService.linkProblem(text)!)).toBeTruthy();
      expect(analyse).not.toHaveBeenCalled();
      expect(save).not.toHaveBeenCalled();
    },
  );

  it('shows a lookalike as unsafe with its warning sign, and "Learn why" opens its lesson', async () => {
    const { user, input } = renderScreen();
    await user.type(input, 'https://paypa1.com/signin{Enter}');
    expect(await screen.findByText('❌ Unsafe')).toBeTruthy();
    const signs = screen.getAllByTestId('risk-signal');
    expect(within(signs[0]).getByText('This looks like paypal.com, but it is paypa1.com.')).toBeTruthy();
    expect(within(signs[0]).getByText('Danger')).toBeTruthy();
    expect(
      within(screen.getByTestId('recommendations')).getByText(
        "Don't log in or pay on this page. To reach PayPal, type paypal.com yourself or use the official app.",
      ),
    ).toBeTruthy();
    await user.click(within(signs[0]).getByRole('button', { name: 'Learn why' }));
    expect(await screen.findByText('lesson page /learn/lessons/lookalike-links?from=check')).toBeTruthy();
  });

  it('lists the fact-checkers’ reviews inside the fact-check row', async () => {
    LinkCheckService.configureReachability({
      probe: { head: () => Promise.resolve({ statusCode: 200, headers: {} }) },
      reputation: {
        threats: () => Promise.resolve({ configured: true, matches: [] }),
        factChecks: () =>
          Promise.resolve({
            configured: true,
            claims: [
              {
                text: 'Drinking bleach cures colds',
                claimant: null,
                claimDate: null,
                reviews: [
                  {
                    publisher: 'Example Fact Desk',
                    site: null,
                    url: 'https://factcheck.example/review/1',
                    title: null,
                    rating: 'False',
                    date: null,
                  },
                ],
              },
            ],
          }),
      },
    });
    const { user, input } = renderScreen();
    await user.type(input, 'https://example.org/story{Enter}');
    const reviews = await screen.findByTestId('fact-check-reviews');
    expect(within(reviews).getByText('“Drinking bleach cures colds”')).toBeTruthy();
    expect(within(reviews).getByText('False')).toBeTruthy();
    expect(within(reviews).getByRole('link', { name: 'Read the review' }).getAttribute('href')).toBe(
      'https://factcheck.example/review/1',
    );
    expect(screen.getByText('❌ Fact-checkers have rated claims from this link')).toBeTruthy();
  });

  it('lets a check that waits on a silent site be cancelled, storing nothing', async () => {
    LinkCheckService.configureReachability({ probe: { head: () => new Promise(() => {}) } });
    const { user, input } = renderScreen();
    await user.type(input, 'https://example.org/slow{Enter}');
    expect(await screen.findByText('Analyzing link safety...')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Analyzing link safety...')).toBeNull();
    expect(screen.getByRole('button', { name: 'Check Link' })).toHaveProperty('disabled', false);
    expect(save).not.toHaveBeenCalled();
  });
});
