/** A failed or unreadable answer of the content or search service; screens get it as a rejection. */
export class ServiceError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ServiceError';
  }
}
