/** A post the set-up made. */
export interface MadePost {
  id: number;
  title: string;
  link: string;
}

export interface WordPressSite {
  origin: string;
  port: number;
  /** The tourism category's id: 19. */
  category: number;
  /** By kind: entities, nopicture, long, author, protected, older1…older8, draft, othercategory. */
  posts: Record<string, MadePost>;
  /** Ends the database only: WordPress then answers with its own error page. */
  stopDatabase(): Promise<void>;
  /** Ends both servers and removes their folder. */
  stop(): Promise<void>;
}

export function startWordPress(options?: { port?: number; host?: string }): Promise<WordPressSite>;

export function wordPressInstalled(): boolean;
