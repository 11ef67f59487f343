/** A news post. */
export interface IPost {
  readonly postId: number;
  /** The picture's address; none when the post has no picture. */
  readonly image: string | null;
  readonly title: string;
  /** May be empty. */
  readonly text: string;
  readonly createdAt: Date;
  readonly updatedAt: Date;
}
