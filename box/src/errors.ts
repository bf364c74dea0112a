/** Base of every error the box store raises on purpose. */
export class BoxError extends Error {
  override name = 'BoxError';
}

/** A frame whose checksum matched but whose content this store cannot read (a foreign or newer writer). */
export class BoxFormatError extends BoxError {
  override name = 'BoxFormatError';
  constructor(
    message: string,
    readonly offset?: number,
  ) {
    super(offset === undefined ? message : `${message} (frame at offset ${offset})`);
  }
}

/** Another holder (process, tab or store) has the box open. */
export class BoxLockedError extends BoxError {
  override name = 'BoxLockedError';
}

export class BoxClosedError extends BoxError {
  override name = 'BoxClosedError';
}

/** A data file larger than the store allows: never read, put aside; or a write that would make one. */
export class BoxTooLargeError extends BoxError {
  override name = 'BoxTooLargeError';
}
