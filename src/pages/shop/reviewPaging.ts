/**
 * Paging of a review list: page 0 replaces the list, later pages append; an empty page ends
 * the list; one request at a time; a reply for another subject than the current one is
 * dropped.
 */
export class ReviewPager<T> {
  items: T[] = [];
  /** The next page to ask for. */
  nextPage = 0;
  hasMore = true;
  /** The first page of the current subject could not be loaded. */
  hasFailed = false;
  private isLoading = false;
  private subject: string | undefined;
  private generation = 0;

  constructor(private readonly load: (subject: string, page: number) => Promise<T[] | undefined>) {}

  /** Starts over for a subject (a shop, a goods item): its first page replaces the list. */
  async first(subject: string): Promise<boolean> {
    this.subject = subject;
    this.generation += 1;
    this.isLoading = false;
    return this.fetch(0);
  }

  /** The next page, unless one is out or the list has ended. */
  async next(): Promise<boolean> {
    if (this.isLoading || !this.hasMore || this.subject === undefined) return false;
    return this.fetch(this.nextPage);
  }

  private async fetch(page: number): Promise<boolean> {
    const subject = this.subject;
    if (subject === undefined) return false;
    const generation = this.generation;
    this.isLoading = true;
    let reply: T[] | undefined;
    try {
      reply = await this.load(subject, page);
    } finally {
      if (generation === this.generation) this.isLoading = false;
    }
    if (generation !== this.generation) return false;
    if (page === 0) this.hasFailed = reply === undefined;
    if (reply === undefined) return page === 0;
    if (page === 0) this.items = reply;
    else this.items = [...this.items, ...reply];
    this.nextPage = page + 1;
    this.hasMore = reply.length > 0;
    return true;
  }
}
