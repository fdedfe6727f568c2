/**
 * The one failure of a request: the server refused it (`code` is the HTTP status) or no usable
 * answer came back (`code` is 0).
 */
export class FetchDataException extends Error {
  override name = 'FetchDataException';

  constructor(
    override readonly message: string,
    readonly code: number,
  ) {
    super(message);
  }

  override toString(): string {
    return `Exception: ${this.message}/${this.code}`;
  }
}
