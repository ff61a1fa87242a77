import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Exception } from '../../../core/errors/exception';
import { NoticeProvider } from '../../../core/widgets/notices';
import type { CommentModel, CommentModelFields, ReactionType } from '../models/comment_model';
import { commentFixture } from '../models/comment_fixture';
import { CommunityService } from '../services/community_service';
import { ElegantCommentInput } from './elegant_comment_input';
import { ElegantCommentWidget } from './elegant_comment_widget';

vi.mock('../../../core/firebase/auth', () => ({
  firebaseAuth: () => ({ currentUser: { uid: 'me', photoURL: null } }),
}));
vi.mock('../services/community_service', () => ({
  CommunityService: {
    addCommentReaction: vi.fn(),
    addComment: vi.fn(),
    reportContent: vi.fn(),
    getCommentsStream: vi.fn(),
  },
}));
const addCommentReaction = vi.mocked(CommunityService.addCommentReaction);
const addComment = vi.mocked(CommunityService.addComment);
const reportContent = vi.mocked(CommunityService.reportContent);

const comment = (fields: Partial<CommentModelFields> = {}) =>
  commentFixture({ id: 'c1', postId: 'p1', authorId: 'me', authorName: 'Ada', content: 'Check the date', ...fields });

function show(c: CommentModel) {
  const actions = { onReply: vi.fn(), onEdit: vi.fn(), onDelete: vi.fn() };
  render(
    <NoticeProvider>
      <ElegantCommentWidget comment={c} allowReplies depth={0} {...actions} />
    </NoticeProvider>,
  );
  return { user: userEvent.setup(), ...actions };
}

const summary = () => screen.queryByTestId('reaction-summary')?.textContent ?? null;
async function react(user: ReturnType<typeof userEvent.setup>, kind: ReactionType) {
  await user.click(screen.getByRole('button', { name: 'React' }));
  await user.click(screen.getByRole('button', { name: kind }));
}

describe('ElegantCommentWidget', () => {
  beforeEach(() => {
    addCommentReaction.mockReset();
    addComment.mockReset();
    reportContent.mockReset();
  });

  it.each<['reported' | 'alreadyReported', string]>([
    ['reported', 'Comment reported successfully'],
    ['alreadyReported', 'You have already reported this comment'],
  ])('reports the comment with its post and says how it went (%s)', async (outcome, notice) => {
    reportContent.mockResolvedValue(outcome);
    const { user } = show(comment({ authorId: 'someone-else' }));
    await user.click(screen.getByRole('button', { name: 'Comment options' }));
    await user.click(
      within(screen.getByRole('dialog', { name: 'Comment options' })).getByRole('button', { name: 'Report' }),
    );
    await user.click(
      within(screen.getByRole('dialog', { name: 'Report Comment' })).getByRole('button', { name: 'Report' }),
    );
    expect(reportContent).toHaveBeenCalledWith('c1', 'comment', 'p1');
    expect((await screen.findByRole('status')).textContent).toBe(notice);
  });

  it('moves my one reaction: the old kind loses one (and goes at 0), the new one gains one', async () => {
    addCommentReaction.mockResolvedValue();
    const { user } = show(
      comment({
        reactions: new Map([
          ['like', 2],
          ['laugh', 1],
        ]),
        userReactions: new Map([['me', 'laugh']]),
      }),
    );
    expect(summary()).toBe('👍2😂');
    await react(user, 'love');
    expect(summary()).toBe('👍2❤️');
    await react(user, 'love');
    expect(summary()).toBe('👍2❤️');
    expect(addCommentReaction).toHaveBeenLastCalledWith('p1', 'c1', 'love');
  });

  it('takes the new reaction back when the service fails and says so', async () => {
    addCommentReaction.mockRejectedValueOnce(new Exception('User not authenticated'));
    const { user } = show(comment());
    await react(user, 'wow');
    expect((await screen.findByRole('status')).textContent).toBe(
      'Failed to add reaction: you need to be signed in.',
    );
    expect(summary()).toBeNull();
  });

  it.each([
    ['the author', 'me', ['Reply', 'Copy Text', 'Edit', 'Delete', 'Report']],
    ['another user', 'someone-else', ['Reply', 'Copy Text', 'Report']],
  ])('offers %s the options %j', async (_, authorId, rows) => {
    const { user } = show(comment({ authorId }));
    await user.click(screen.getByRole('button', { name: 'Comment options' }));
    const sheet = screen.getByRole('dialog', { name: 'Comment options' });
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(rows);
  });

  it('deletes only after the confirmation', async () => {
    const c = comment();
    const { user, onDelete } = show(c);
    await user.click(screen.getByRole('button', { name: 'Comment options' }));
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    expect(onDelete).not.toHaveBeenCalled();
    await user.click(
      within(screen.getByRole('dialog', { name: 'Delete Comment' })).getByRole('button', { name: 'Delete' }),
    );
    expect(onDelete).toHaveBeenCalledWith(c);
  });

  it.each([
    [1, '1 reply'],
    [2, '2 replies'],
  ])('names %d replies "%s"', (replyCount, text) => {
    show(comment({ replyCount }));
    expect(screen.getAllByRole('button', { name: text })).toHaveLength(2);
  });
});

describe('ElegantCommentInput', () => {
  it('prefills the mention, sends the trimmed text to the parent, and never sends a blank one', async () => {
    addComment.mockResolvedValue('new');
    const onCommentAdded = vi.fn();
    render(
      <NoticeProvider>
        <ElegantCommentInput
          postId="p1"
          parentCommentId="c1"
          replyToAuthor="Ada"
          onCommentAdded={onCommentAdded}
          onCancel={vi.fn()}
        />
      </NoticeProvider>,
    );
    const user = userEvent.setup();
    const field = screen.getByRole('textbox', { name: 'Write a reply...' }) as HTMLTextAreaElement;
    expect(field.value).toBe('@Ada ');
    expect(screen.getByText('Replying to Ada')).toBeTruthy();

    await user.clear(field);
    await user.type(field, '   ');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    expect(addComment).not.toHaveBeenCalled();

    await user.type(field, 'agreed  ');
    expect(screen.getByTestId('comment-counter').textContent).toBe('11/500');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    expect(addComment).toHaveBeenCalledWith('agreed', 'c1', 'p1');
    expect(onCommentAdded).toHaveBeenCalled();
    expect(field.value).toBe('');
  });
});
