// Community demo data: a second student, posts with tags, comments with a reply, likes,
// reactions, per-user counters and content reports (some pending) for the admin screens.
// Fixed ids: running the seed again rewrites the same documents.

const SECOND_STUDENT = {
  uid: 'demo-student-2',
  email: process.env.DEMO_STUDENT2_EMAIL ?? 'student2@quorvel.test',
  password: process.env.DEMO_STUDENT2_PASSWORD ?? 'quorvel-student2-demo',
  displayName: 'Sam Rivera',
};

async function upsertSecondStudent(auth) {
  // The uid is split off because updateUser takes it as a separate argument, while createUser
  // wants it among the fields.
  const { uid, ...fields } = SECOND_STUDENT;
  const profile = { ...fields, emailVerified: true, disabled: false };
  try {
    await auth.getUser(uid);
    await auth.updateUser(uid, profile);
  } catch (error) {
    // Creation follows only when the account does not exist. Any other failure, such as an
    // unreachable auth service, is passed on and ends the seed.
    if (error?.code !== 'auth/user-not-found') throw error;
    await auth.createUser({ uid, ...profile });
  }
}

export default async function seedCommunity({ db, auth, accounts, FieldValue, Timestamp }) {
  await upsertSecondStudent(auth);
  const student = accounts.find((a) => a.uid === 'demo-student');
  const admin = accounts.find((a) => a.uid === 'demo-admin');
  // Maps uid to display name for posts, likes and comments, and its keys also decide who gets a
  // userCommunityStats document further down. A new author has to be added here, or the name
  // passed on is undefined.
  const people = {
    'demo-student': student.displayName,
    'demo-admin': admin.displayName,
    'demo-student-2': SECOND_STUDENT.displayName,
  };
  const now = Date.now();
  // Takes minutes, where the user seed takes milliseconds: ago(15) lies 900,000 ms before now.
  // Posts and comments get a plain Date instead, built from the same now.
  const ago = (minutes) => Timestamp.fromMillis(now - minutes * 60_000);

  // likedBy, privacy and isPinned may be left out; the writing loop then uses no likes, public and
  // not pinned. Ages are in minutes, so 60 * 24 * 10 is ten days.
  const posts = [
    {
      id: 'demo-post-welcome',
      authorId: 'demo-admin',
      content:
        'Welcome to the Community Hub! Share links you were unsure about, explain how you checked them, and be kind when someone got fooled: it happens to all of us.',
      tags: ['#MediaLiteracy', '#CriticalThinking'],
      isPinned: true,
      minutesAgo: 60 * 24 * 10,
    },
    {
      id: 'demo-post-giveaway',
      authorId: 'demo-student',
      content:
        'Got a DM saying I won a free phone in a "giveaway" and only have to pay shipping. The account was two days old and the link was a shortener. Reported it and blocked them.',
      tags: ['#DigitalSafety', '#FactCheck'],
      likedBy: ['demo-student-2', 'demo-admin'],
      minutesAgo: 60 * 5,
    },
    {
      id: 'demo-post-photo',
      authorId: 'demo-student-2',
      content:
        'Fact check tip: before sharing a shocking photo, run a reverse image search. The "flooded airport" picture going around today is from 2019.',
      tags: ['#FactCheck', '#NewsVerification'],
      likedBy: ['demo-student'],
      minutesAgo: 60 * 26,
    },
    {
      id: 'demo-post-headline',
      authorId: 'demo-student-2',
      content:
        'Which headline sounds more trustworthy to you, and why? Mine: the one that names its sources and does not use ALL CAPS.',
      tags: ['#CriticalThinking'],
      minutesAgo: 45,
    },
    {
      id: 'demo-post-private',
      authorId: 'demo-student',
      content: 'Note to self: look up who owns the news site my uncle keeps sharing before I reply to him.',
      tags: ['#NewsVerification'],
      privacy: 'private',
      minutesAgo: 60 * 3,
    },
    {
      id: 'demo-post-friends',
      authorId: 'demo-student-2',
      content: 'Our school quiz on spotting deepfakes is on Friday. Anyone want to practise together?',
      tags: ['#MediaLiteracy'],
      privacy: 'friends',
      minutesAgo: 60 * 8,
    },
    {
      id: 'demo-post-spam',
      authorId: 'demo-student-2',
      content: 'CLICK HERE to double your crypto in 24 hours!!! Limited spots, send your wallet key in DM.',
      tags: [],
      minutesAgo: 20,
    },
  ];

  // Keep each comment younger than its post and each reply younger than its parent: the giveaway
  // post is 300 minutes old and its comments 240, 180 and 120. reactions counts by kind and
  // userReactions names who chose what, and both are written by hand, so they must agree: love: 2
  // needs two users with 'love'.
  const comments = [
    {
      id: 'demo-comment-1',
      postId: 'demo-post-giveaway',
      authorId: 'demo-student-2',
      content: 'Same thing happened to my cousin. The "shipping fee" page asked for her card details.',
      minutesAgo: 60 * 4,
      reactions: { like: 1, wow: 1 },
      userReactions: { 'demo-student': 'like', 'demo-admin': 'wow' },
    },
    {
      id: 'demo-comment-2',
      postId: 'demo-post-giveaway',
      authorId: 'demo-student',
      parentCommentId: 'demo-comment-1',
      content: 'Yikes. Did she get her money back?',
      minutesAgo: 60 * 3,
    },
    {
      id: 'demo-comment-3',
      postId: 'demo-post-giveaway',
      authorId: 'demo-admin',
      content: 'Good call reporting it. Real giveaways never ask you to pay to receive a prize.',
      minutesAgo: 60 * 2,
      reactions: { love: 2 },
      userReactions: { 'demo-student': 'love', 'demo-student-2': 'love' },
    },
    {
      id: 'demo-comment-4',
      postId: 'demo-post-photo',
      authorId: 'demo-student',
      content: 'Which reverse image search do you use?',
      minutesAgo: 60 * 20,
    },
    {
      id: 'demo-comment-5',
      postId: 'demo-post-spam',
      authorId: 'demo-student',
      content: 'This is a scam. Never share a wallet key with anyone.',
      minutesAgo: 10,
    },
  ];

  // Both tallies are built before any write, because a post stores its number of comments and a
  // comment its number of replies.
  const replyCounts = {};
  const commentCounts = {};
  for (const comment of comments) {
    // A reply counts towards its post as well as its parent: the giveaway post gets 3, and
    // demo-comment-1 gets 1 reply.
    commentCounts[comment.postId] = (commentCounts[comment.postId] ?? 0) + 1;
    if (comment.parentCommentId) replyCounts[comment.parentCommentId] = (replyCounts[comment.parentCommentId] ?? 0) + 1;
  }

  // loaded here, not at the top: the seed runs before anything else needs a TypeScript loader
  const { tsImport } = await import('tsx/esm/api');
  const [{ postDocument }, { commentFixture }] = await Promise.all([
    tsImport('../../app/src/features/community/models/post_fixture.ts', import.meta.url),
    tsImport('../../app/src/features/community/models/comment_fixture.ts', import.meta.url),
  ]);

  for (const post of posts) {
    // The stored count, the likedBy list and the like documents all come from this one array, so
    // they cannot disagree. For the giveaway post that is a count of 2 and two documents.
    const likedBy = post.likedBy ?? [];
    await db.doc(`communityPosts/${post.id}`).set(
      postDocument({
        authorId: post.authorId,
        authorName: people[post.authorId],
        content: post.content,
        privacy: post.privacy ?? 'public',
        tags: post.tags,
        likeCount: likedBy.length,
        commentCount: commentCounts[post.id] ?? 0,
        likedBy,
        createdAt: new Date(now - post.minutesAgo * 60_000),
        isPinned: post.isPinned ?? false,
      }),
    );
    for (const uid of likedBy) {
      // The uid is the document id, which allows one like per user and post. The like is dated
      // five minutes after the post, 295 minutes ago for the giveaway, so a post with likes should
      // be more than five minutes old.
      await db.doc(`communityPosts/${post.id}/likes/${uid}`).set({
        userId: uid,
        userName: people[uid],
        userPhoto: null,
        likedAt: ago(post.minutesAgo - 5),
      });
    }
  }

  for (const comment of comments) {
    // The plain reaction objects are turned into Maps for the fixture, and toFirestore() below
    // yields the form that is stored. Absent reactions become empty Maps and an absent parent
    // becomes null.
    const stored = commentFixture({
      postId: comment.postId,
      authorId: comment.authorId,
      authorName: people[comment.authorId],
      content: comment.content,
      parentCommentId: comment.parentCommentId ?? null,
      reactions: new Map(Object.entries(comment.reactions ?? {})),
      userReactions: new Map(Object.entries(comment.userReactions ?? {})),
      replyCount: replyCounts[comment.id] ?? 0,
      createdAt: new Date(now - comment.minutesAgo * 60_000),
    });
    // Replies sit in the same collection as top-level comments, and only parentCommentId ties them
    // to their parent.
    await db.doc(`communityPosts/${comment.postId}/comments/${comment.id}`).set(stored.toFirestore());
  }

  for (const uid of Object.keys(people)) {
    // The counters are derived from the arrays above, so they follow any edit to them. For
    // demo-student they come to 2 posts, 3 comments and 1 like given; the private post is counted
    // too.
    const stats = {
      postsCount: posts.filter((p) => p.authorId === uid).length,
      commentsCount: comments.filter((c) => c.authorId === uid).length,
      likesGiven: posts.filter((p) => (p.likedBy ?? []).includes(uid)).length,
    };
    // A count of zero is left out rather than stored, so a person without posts would have no
    // postsCount field.
    const counters = Object.fromEntries(Object.entries(stats).filter(([, count]) => count > 0));
    // The activity time is set by Firestore when the write is applied, not taken from now like the
    // other times here.
    await db.doc(`userCommunityStats/${uid}`).set({ ...counters, lastActivity: FieldValue.serverTimestamp() });
  }

  // The pending reports carry the ids the app files them under (one per reporter and content),
  // so the demo student cannot report the spam post twice; the dismissed one keeps an id of the
  // older, store-chosen kind (the demo log names it).
  const filedId = (r) => `${r.reportedBy.length}_${r.reportedBy}_${r.contentType}_${r.contentId}`;
  // A report without an id gets one from filedId: the first becomes
  // 12_demo-student_post_demo-post-spam, where 12 is the length of the reporter's uid. The
  // contentId and postId values must match the posts and comments above.
  const reports = [
    { contentId: 'demo-post-spam', contentType: 'post', reportedBy: 'demo-student', minutesAgo: 15 },
    { contentId: 'demo-post-spam', contentType: 'post', reportedBy: 'demo-admin', minutesAgo: 12 },
    {
      contentId: 'demo-comment-4',
      contentType: 'comment',
      postId: 'demo-post-photo',
      reportedBy: 'demo-student-2',
      minutesAgo: 60 * 19,
    },
    {
      id: 'demo-report-resolved',
      contentId: 'demo-post-headline',
      contentType: 'post',
      reportedBy: 'demo-student',
      minutesAgo: 30,
      status: 'dismissed',
    },
  ];
  for (const report of reports) {
    // postId is present only on a report about a comment, which is stored below its post and
    // cannot be located by its own id alone. For a post the key is absent altogether, not
    // undefined or null.
    await db.doc(`reports/${report.id ?? filedId(report)}`).set({
      contentId: report.contentId,
      contentType: report.contentType,
      ...(report.postId ? { postId: report.postId } : {}),
      reportedBy: report.reportedBy,
      reason: 'inappropriate_content',
      description: null,
      reportedAt: ago(report.minutesAgo),
      status: report.status ?? 'pending',
    });
  }
}
