import { PageScaffold } from '../../../core/widgets/page_scaffold';
import { useBack } from '../../../core/routing/use_back';
import { CommunityLayoutProvider } from '../widgets/community_style';
import { PostCreatorForm } from '../widgets/elegant_post_creator';

/** The post creator as a page of its own (for links from elsewhere in the app). */
export function CreatePostPage() {
  const back = useBack();
  return (
    <PageScaffold>
      <CommunityLayoutProvider>
        <PostCreatorForm onClose={back} onPostCreated={() => undefined} />
      </CommunityLayoutProvider>
    </PageScaffold>
  );
}
