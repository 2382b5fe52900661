/** Downloaded media (recordings of the history), kept on the device so each is fetched once. */
export interface MediaFileCache {
  /**
   * The content of `address`, downloaded first when the cache does not hold it. Fails without a
   * network or on an error status; null when there is nothing to answer.
   */
  getSingleFile(address: string): Promise<Blob | null>;
}
