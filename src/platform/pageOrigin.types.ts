export interface PageOrigin {
  /**
   * The origin the client's page was loaded from, where a browser keeps requests to other
   * origins from being read without the server's consent; nothing where no such rule holds.
   */
  current(): string | undefined;
}
