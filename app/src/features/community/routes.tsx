import type { RouteObject } from 'react-router';
import { lazyPage } from '../../core/routing/lazy_page';

/** Pages this feature pushes onto the navigation stack (lazily loaded). */
export const routes: RouteObject[] = [
  lazyPage('/community/posts/:postId/comments', async () => (await import('./screens/comments_page')).CommentsPage),
  lazyPage('/community/create-post', async () => (await import('./screens/create_post_page')).CreatePostPage),
];
