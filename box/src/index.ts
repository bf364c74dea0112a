// The package's public entry: what the app imports. Back-ends have their own entry points.
export { BoxStore, type BoxStoreOptions } from './box-store.ts';
export { Box, type BoxOp, type BoxWarning, type OpenReport } from './box.ts';
export type { BoxFiles, BoxFile, BoxLock } from './box-files.ts';
export type { BoxDrop, DropReason } from './frame-reader.ts';
export { generateBoxKey } from './box-key.ts';
export { TypedList, ZonedDate, type BoxKey, type BoxValue, type ListKind } from './value-types.ts';
export { BoxError, BoxFormatError, BoxLockedError, BoxClosedError, BoxTooLargeError } from './errors.ts';
export { moveOver, settleReplacement, sideFilesOf, type PlainMoves } from './replacement.ts';
export { REWRITE_SUFFIX } from './format.ts';
