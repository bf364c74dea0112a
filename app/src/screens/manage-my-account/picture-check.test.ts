/*
 * Builds small blobs in memory and compares what pictureRefusal says of them, null meaning
 * accepted. One table varies the leading bytes, the other the size around the limit.
 */
import { describe, expect, it } from 'vitest';
import { pictureRefusal } from './picture-check.ts';

/**
 * Eight trailing zeros bring even the four-byte JPEG head to the twelve bytes that pictureRefusal
 * reads.
 */
const bytes = (...head: number[]) => new Uint8Array([...head, 0, 0, 0, 0, 0, 0, 0, 0]);
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

describe('a picked profile picture', () => {
  it.each([
    ['a PNG', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a), null],
    ['a JPEG', bytes(0xff, 0xd8, 0xff, 0xe0), null],
    ['a GIF', bytes(...ascii('GIF89a')), null],
    ['a WebP', bytes(...ascii('RIFF'), 1, 2, 3, 4, ...ascii('WEBP')), null],
    ['a text file', bytes(...ascii('hello world')), 'ليس صورة'],
    ['a PDF named .png', bytes(...ascii('%PDF-1.7')), 'ليس صورة'],
    ['an empty file', new Uint8Array(), 'ليس صورة'],
  ])('%s: %j', async (_case, content, refusal) => {
    // The declared type is image/png in every row, so only the bytes can decide.
    expect(await pictureRefusal(new Blob([content], { type: 'image/png' }))).toBe(refusal);
  });

  it.each([
    [2 * 1024 * 1024, null],
    [2 * 1024 * 1024 + 1, 'حجم الصورة أكبر من 2 ميجابايت'],
  ])('a JPEG of %i bytes: %j', async (size, refusal) => {
    // Zeros after the three JPEG bytes leave size to decide: 2097152 passes, 2097153 is refused.
    const content = new Uint8Array(size);
    content.set([0xff, 0xd8, 0xff]);
    expect(await pictureRefusal(new Blob([content]))).toBe(refusal);
  });
});
