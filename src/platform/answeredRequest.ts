/** A finished request whose headers are read by name when asked for. */
export class AnsweredRequest {
  readonly #header: (name: string) => string | null;

  constructor(
    readonly status: number,
    readonly responseText: string,
    header: (name: string) => string | null,
  ) {
    this.#header = header;
  }

  getResponseHeader(name: string): string | null {
    return this.#header(name);
  }
}
