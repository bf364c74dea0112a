// Every number of the on-disk form of a box lives here; FORMAT.md explains them.

export const DATA_EXTENSION = '.box';
/** The compaction file is the data file's name with this letter appended. */
export const COMPACTION_SUFFIX = 'c';
export const LOCK_EXTENSION = '.lock';
/**
 * A back-end that rewrites a file whole writes the new bytes under the file's name plus this, then
 * puts that side file in place of the file.
 */
export const REWRITE_SUFFIX = '.rewrite';

/** Frame: u32 length L, key type, key, encrypted value, u32 checksum. All little-endian. */
export const LENGTH_SIZE = 4;
export const CHECKSUM_SIZE = 4;
export const MIN_FRAME_LENGTH = 8;
/** The largest frame the u32 length field can describe. */
export const MAX_FRAME_LENGTH = 0xffff_ffff;

export const KEY_TYPE_INT = 0;
export const KEY_TYPE_TEXT = 1;
export const INT_KEY_SIZE = 4;
export const MAX_INT_KEY = 0xffff_ffff;
export const MAX_TEXT_KEY_BYTES = 255;

export const KEY_SIZE = 32;
export const IV_SIZE = 16;
export const CIPHER_BLOCK = 16;

export const VALUE_NULL = 0;
export const VALUE_INT = 1;
export const VALUE_REAL = 2;
export const VALUE_BOOL = 3;
export const VALUE_TEXT = 4;
export const VALUE_BYTES = 5;
export const VALUE_INT_LIST = 6;
export const VALUE_REAL_LIST = 7;
export const VALUE_BOOL_LIST = 8;
export const VALUE_TEXT_LIST = 9;
export const VALUE_LIST = 10;
export const VALUE_MAP = 11;
/** Lists of references to entries of boxes: never written, refused when read. */
export const VALUE_BOX_REFS = 12;
export const VALUE_DATE = 16;
export const VALUE_BIG_INT = 17;
export const VALUE_ZONED_DATE = 18;
export const MAX_BIG_INT_DIGITS = 255;

/** The largest data file a store opens or writes unless told otherwise (it is read whole into memory). */
export const MAX_BOX_FILE_BYTES = 2 ** 30;

/** Compaction runs after a write when dead > DEAD_LIMIT and dead / live > DEAD_RATIO. */
export const COMPACT_DEAD_LIMIT = 60;
export const COMPACT_DEAD_RATIO = 0.15;
export const COMPACT_BUFFER_SIZE = 64_000;

export const CRC_POLYNOMIAL = 0xedb88320;
