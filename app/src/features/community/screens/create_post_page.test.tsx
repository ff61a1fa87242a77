import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NoticeProvider } from '../../../core/widgets/notices';
import { postFixture } from '../models/post_fixture';
import { PostModel } from '../models/post_model';
import { CommunityService } from '../services/community_service';
import { CreatePostPage } from './create_post_page';

vi.mock('../../../core/firebase/auth', () => ({
  firebaseAuth: () => ({ currentUser: { uid: 'u1', displayName: 'Ada', photoURL: null } }),
}));
vi.mock('../services/community_service', () => ({ CommunityService: { publishPost: vi.fn() } }));
const publishPost = vi.mocked(CommunityService.publishPost);

function open() {
  const router = createMemoryRouter(
    [
      { path: '/home', element: <p>home screen</p> },
      { path: '/community/create-post', element: <CreatePostPage /> },
    ],
    { initialEntries: ['/home', '/community/create-post'], initialIndex: 1 },
  );
  render(
    <NoticeProvider>
      <RouterProvider router={router} />
    </NoticeProvider>,
  );
  return { router, user: userEvent.setup() };
}

describe('CreatePostPage', () => {
  beforeEach(() => publishPost.mockReset());

  it('writes the post and goes back to the page it came from', async () => {
    publishPost.mockResolvedValue(new PostModel(postFixture({ id: 'new', authorId: 'u1' })));
    const { router, user } = open();
    expect(screen.getByRole('heading', { name: 'Create Post' })).toBeTruthy();
    await user.type(screen.getByRole('textbox', { name: 'Post content' }), 'Is this real?');
    await user.click(screen.getByRole('button', { name: 'Post' }));
    expect(await screen.findByText('home screen')).toBeTruthy();
    expect(router.state.location.pathname).toBe('/home');
    expect(publishPost).toHaveBeenCalledWith('Is this real?', 'public', [], 'text');
    expect((await screen.findByRole('status')).textContent).toBe('Post created successfully!');
  });

  it('closes without writing anything', async () => {
    const { router, user } = open();
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(await screen.findByText('home screen')).toBeTruthy();
    expect(router.state.location.pathname).toBe('/home');
    expect(publishPost).not.toHaveBeenCalled();
  });
});
