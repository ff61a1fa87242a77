/** A count with its noun: "1 comment", "2 comments", "0 replies". */
function counted(count: number, one: string, many: string): string {
  return `${count} ${count === 1 ? one : many}`;
}

export const commentCountText = (count: number): string => counted(count, 'comment', 'comments');

export const replyCountText = (count: number): string => counted(count, 'reply', 'replies');
