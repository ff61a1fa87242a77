import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Exception } from '../../../core/errors/exception';
import { NoticeProvider } from '../../../core/widgets/notices';
import { postFixture } from '../models/post_fixture';
import { PostModel, type PostModelFields } from '../models/post_model';
import { CommunityService } from '../services/community_service';
import { ElegantPostCard } from './elegant_post_card';

vi.mock('../../../core/firebase/auth', () => ({ firebaseAuth: () => ({ currentUser: { uid: 'me' } }) }));
vi.mock('../services/community_service', () => ({
  CommunityService: { toggleLike: vi.fn(), reportContent: vi.fn() },
}));
const toggleLike = vi.mocked(CommunityService.toggleLike);
const reportContent = vi.mocked(CommunityService.reportContent);

function post(fields: Partial<PostModelFields> = {}) {
  return new PostModel(
    postFixture({
      id: 'p1',
      authorId: 'a1',
      authorName: 'Ada',
      content: 'Check the source',
      tags: ['#FactCheck'],
      ...fields,
    }),
  );
}

function show(p: PostModel) {
  render(
    <NoticeProvider>
      <ElegantPostCard post={p} showActions />
    </NoticeProvider>,
  );
  return { user: userEvent.setup(), like: screen.getByRole('button', { name: 'Like' }) };
}

const counter = () => screen.queryByTestId('like-counter')?.textContent ?? null;

describe('ElegantPostCard like toggle', () => {
  beforeEach(() => {
    toggleLike.mockReset();
    reportContent.mockReset();
  });

  it('shows the like at once, ignores taps while it settles, and keeps it when the service agrees', async () => {
    let settle!: () => void;
    toggleLike.mockImplementation(() => new Promise<void>((r) => (settle = r)));
    const { user, like } = show(post());
    expect(screen.queryByTestId('post-figures')).toBeNull();

    await user.click(like);
    expect(counter()).toBe('1');
    expect(like.getAttribute('aria-pressed')).toBe('true');
    await user.click(like);
    expect(counter()).toBe('1');
    expect(toggleLike).toHaveBeenCalledTimes(1);
    expect(toggleLike).toHaveBeenCalledWith('p1');

    await act(async () => settle());
    await user.click(like);
    expect(counter()).toBeNull();
    expect(screen.queryByTestId('post-figures')).toBeNull();
    expect(toggleLike).toHaveBeenCalledTimes(2);
  });

  it('undoes the like and says why when the service fails', async () => {
    toggleLike.mockRejectedValueOnce(new Exception('User not authenticated'));
    const { user, like } = show(post({ likeCount: 4, likedBy: ['me'] }));
    expect(like.getAttribute('aria-pressed')).toBe('true');
    await user.click(like);
    expect((await screen.findByRole('status')).textContent).toBe(
      'Failed to update like: you need to be signed in.',
    );
    expect(like.getAttribute('aria-pressed')).toBe('true');
    expect(counter()).toBe('4');
  });

  // The store keeps one report per user and post: a second one is told apart from a failure.
  it.each<[string, () => Promise<'reported' | 'alreadyReported'>, string]>([
    ['filed', () => Promise.resolve('reported'), 'Post reported successfully'],
    ['filed before', () => Promise.resolve('alreadyReported'), 'You have already reported this post'],
    [
      'refused',
      () => Promise.reject(new Exception('User not authenticated')),
      'Failed to report post: you need to be signed in.',
    ],
  ])('files a report and says how it went (%s)', async (_, outcome, notice) => {
    reportContent.mockImplementation(outcome);
    const { user } = show(post());
    await user.click(screen.getByRole('button', { name: 'Post options' }));
    await user.click(
      within(screen.getByRole('dialog', { name: 'Post options' })).getByRole('button', { name: 'Report Post' }),
    );
    await user.click(
      within(screen.getByRole('dialog', { name: 'Report Post' })).getByRole('button', { name: 'Report' }),
    );
    expect(reportContent).toHaveBeenCalledWith('p1', 'post');
    expect((await screen.findByRole('status')).textContent).toBe(notice);
  });

  it.each([
    ['likes an unliked post and plays the burst', [], '1', 6],
    ['unlikes a liked post without a burst', ['me'], null, 0],
  ])('on a narrow screen the burst wrapper takes the tap: %s', async (_, likedBy, count, particles) => {
    toggleLike.mockResolvedValue();
    const width = window.innerWidth;
    window.innerWidth = 280;
    try {
      const { user, like } = show(post({ likeCount: likedBy.length, likedBy }));
      await user.click(like);
      expect(counter()).toBe(count);
      expect(screen.queryAllByTestId('like-particle')).toHaveLength(particles);
      expect(toggleLike).toHaveBeenCalledTimes(1);
    } finally {
      window.innerWidth = width;
    }
  });
});
