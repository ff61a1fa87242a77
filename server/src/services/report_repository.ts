import { FieldPath, type DocumentReference, type DocumentSnapshot, type Firestore } from 'firebase-admin/firestore';
import { AdminLogRepository, type AdminActor } from './admin_log_repository.ts';
import { REPORT_ACTIONS, type ReportAction, type ReportStatusName } from '@quorvel/contract';
import { flag, isoDate, optionalText, text } from './admin_wire.ts';
import { isDocumentId } from './document_id.ts';

const NAME_PAGE = 500;
// A list shows a comment's text only if it turns up within this many names; a decision looks on.
const LIST_NAME_BUDGET = 20_000;

type ContentPlace =
  { kind: 'document'; ref: DocumentReference } | { kind: 'olderComment'; commentId: string } | { kind: 'nowhere' };

export type DecisionResult =
  | { kind: 'decided'; status: string; logId: string }
  | { kind: 'notFound' }
  | { kind: 'alreadyDecided'; status: string };

/** Content reports joined with their reporter and the reported post or comment. */
export class ReportRepository {
  constructor(
    private readonly db: Firestore,
    private readonly logs: AdminLogRepository,
  ) {}

  async list(status: ReportStatusName | undefined, limit: number) {
    let query = this.db.collection('reports').orderBy('reportedAt', 'desc');
    if (status !== undefined) query = query.where('status', '==', status);
    const reports = (await query.limit(limit).get()).docs;
    if (reports.length === 0) return [];

    const reporterIds = [...new Set(reports.map((r) => r.get('reportedBy') as unknown).filter(isDocumentId))];
    const places = reports.map((report) => this.place(report));
    const olderCommentIds = places.flatMap((place) => (place.kind === 'olderComment' ? [place.commentId] : []));
    const [reporters, olderComments] = await Promise.all([
      this.readAll(reporterIds.map((id) => this.db.collection('users').doc(id))),
      this.findComments(olderCommentIds, LIST_NAME_BUDGET),
    ]);
    const contentRef = (place: ContentPlace) =>
      place.kind === 'document'
        ? place.ref
        : place.kind === 'olderComment'
          ? olderComments.get(place.commentId)
          : undefined;
    const refs = new Map<string, DocumentReference>();
    for (const place of places) {
      const ref = contentRef(place);
      if (ref) refs.set(ref.path, ref);
    }
    const contents = await this.readAll([...refs.values()]);

    return reports.map((report, i) => {
      const type = report.get('contentType');
      const ref = contentRef(places[i]);
      const content = ref ? contents.get(ref.path) : undefined;
      const reporter = reporters.get(`users/${text(report.get('reportedBy'), '')}`);
      return {
        id: report.id,
        contentId: text(report.get('contentId'), ''),
        contentType: text(type, ''),
        reportedBy: text(report.get('reportedBy'), ''),
        reason: text(report.get('reason'), ''),
        description: optionalText(report.get('description')),
        reportedAt: isoDate(report.get('reportedAt')),
        status: text(report.get('status'), 'pending'),
        reporterName: reporter ? optionalText(reporter.get('displayName')) : null,
        contentData: content ? contentData(content, type === 'post') : null,
      };
    });
  }

  /**
   * Sets the decision; an approval also hides the content (a post is archived and flagged, a
   * comment flagged as reported, which every feed and comment query leaves out) and records
   * the previous flags in the log so the moderation can be undone.
   */
  async decide(reportId: string, action: ReportAction, reason: string, actor: AdminActor): Promise<DecisionResult> {
    const reportRef = this.db.collection('reports').doc(reportId);
    const first = await reportRef.get();
    if (!first.exists) return { kind: 'notFound' };
    const newStatus = REPORT_ACTIONS[action];
    const contentRef = newStatus === 'approved' ? await this.locate(first) : null;

    return this.db.runTransaction(async (tx) => {
      const report = await tx.get(reportRef);
      if (!report.exists) return { kind: 'notFound' } as const;
      const previous = text(report.get('status'), 'pending');
      if (previous !== 'pending') return { kind: 'alreadyDecided', status: previous } as const;
      const content = contentRef ? await tx.get(contentRef) : null;

      tx.update(reportRef, { status: newStatus });
      const changes: Record<string, unknown> = { status: { from: previous, to: newStatus } };
      if (newStatus === 'approved') {
        if (content?.exists) {
          const isPost = report.get('contentType') === 'post';
          const before = isPost
            ? { isArchived: flag(content.get('isArchived')), isReported: flag(content.get('isReported')) }
            : { isReported: flag(content.get('isReported')) };
          const after = isPost ? { isArchived: true, isReported: true } : { isReported: true };
          tx.update(content.ref, after);
          changes.content = { path: content.ref.path, before, after };
        } else {
          changes.content = { path: null, missing: true };
        }
      }
      const logId = this.logs.append(tx, actor, {
        action: newStatus === 'approved' ? 'content_moderated' : 'report_resolved',
        targetUserId: content?.exists ? optionalText(content.get('authorId')) : null,
        reportId,
        changes,
        resolution: newStatus,
        reason,
      });
      return { kind: 'decided', status: newStatus, logId } as const;
    });
  }

  /**
   * Where the reported content is stored. A post report, and a comment report that names its
   * post (as the app files them), point at one document; an older comment report carries only
   * the comment's id. Ids that are not document ids (reports filed before the rules checked
   * them) point nowhere: the content reads as missing.
   */
  private place(report: DocumentSnapshot): ContentPlace {
    const contentId: unknown = report.get('contentId');
    if (!isDocumentId(contentId)) return { kind: 'nowhere' };
    const type: unknown = report.get('contentType');
    const posts = this.db.collection('communityPosts');
    if (type === 'post') return { kind: 'document', ref: posts.doc(contentId) };
    if (type !== 'comment') return { kind: 'nowhere' };
    const postId: unknown = report.get('postId');
    if (postId === undefined) return { kind: 'olderComment', commentId: contentId };
    if (!isDocumentId(postId)) return { kind: 'nowhere' };
    return { kind: 'document', ref: posts.doc(postId).collection('comments').doc(contentId) };
  }

  private async locate(report: DocumentSnapshot): Promise<DocumentReference | null> {
    const place = this.place(report);
    if (place.kind === 'document') return place.ref;
    if (place.kind === 'olderComment') return (await this.findComments([place.commentId])).get(place.commentId) ?? null;
    return null;
  }

  /**
   * Comments by bare id, for older comment reports. Firestore cannot filter a collection group
   * by a bare document id, so this walks the names of the `comments` group (no field data) in
   * id order until all are found.
   */
  private async findComments(ids: string[], budget = Infinity): Promise<Map<string, DocumentReference>> {
    const found = new Map<string, DocumentReference>();
    if (ids.length === 0) return found;
    const wanted = new Set(ids);
    const base = this.db.collectionGroup('comments').select().orderBy(FieldPath.documentId()).limit(NAME_PAGE);
    let last: DocumentSnapshot | undefined;
    for (let seen = 0; ;) {
      const page = await (last ? base.startAfter(last) : base).get();
      seen += page.size;
      for (const doc of page.docs) if (wanted.has(doc.id) && !found.has(doc.id)) found.set(doc.id, doc.ref);
      if (found.size === wanted.size || page.size < NAME_PAGE || seen >= budget) return found;
      last = page.docs[page.docs.length - 1];
    }
  }

  private async readAll(refs: DocumentReference[]): Promise<Map<string, DocumentSnapshot>> {
    const out = new Map<string, DocumentSnapshot>();
    if (refs.length === 0) return out;
    for (const snapshot of await this.db.getAll(...refs)) if (snapshot.exists) out.set(snapshot.ref.path, snapshot);
    return out;
  }
}

function contentData(doc: DocumentSnapshot, isPost: boolean) {
  return {
    content: text(doc.get('content'), ''),
    authorId: text(doc.get('authorId'), ''),
    createdAt: isoDate(doc.get('createdAt')),
    postId: isPost ? doc.id : (optionalText(doc.get('postId')) ?? doc.ref.parent.parent?.id ?? null),
  };
}
