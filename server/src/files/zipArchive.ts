/*
 * Packs named contents into a ZIP archive held in memory. Each entry yields a local header, name
 * and deflated data, plus a central directory record pointing back to that header. The directory
 * and its end record follow the last entry, since they need the final offsets and sizes.
 */
import { crc32, deflateRawSync } from 'node:zlib';

export type ZipEntry = { name: string; content: string | Uint8Array };

// Every entry carries the same time stamp (1 Jan 2026, 00:00), so one input gives one archive.
const _dosDate = ((2026 - 1980) << 9) | (1 << 5) | 1;
const _dosTime = 0;
/**
 * Flag bit 11 marks the names as UTF-8.
 */
const _utf8Names = 0x0800;
const _deflate = 8;

/** A ZIP archive (what a .docx is), each entry deflated. */
export function zipArchive(entries: readonly ZipEntry[]): Buffer {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const entry of entries) {
    const name = Buffer.from(entry.name, 'utf8');
    const raw = typeof entry.content === 'string' ? Buffer.from(entry.content, 'utf8') : entry.content;
    // ZIP wants the bare deflate stream, without a zlib header.
    const packed = deflateRawSync(raw);
    // Taken over the uncompressed bytes, as readers check it after inflating.
    const checksum = crc32(raw);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(_utf8Names, 6);
    local.writeUInt16LE(_deflate, 8);
    local.writeUInt16LE(_dosTime, 10);
    local.writeUInt16LE(_dosDate, 12);
    local.writeUInt32LE(checksum, 14);
    local.writeUInt32LE(packed.byteLength, 18);
    local.writeUInt32LE(raw.byteLength, 22);
    local.writeUInt16LE(name.byteLength, 26);
    local.writeUInt16LE(0, 28);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    local.copy(central, 8, 6, 30); // flags, method, time, date, checksum, sizes, name length, extra
    // Must be written before `offset` moves on: it is where this entry's local header starts.
    central.writeUInt32LE(offset, 42);
    locals.push(local, name, packed);
    centrals.push(central, name);
    offset += local.byteLength + name.byteLength + packed.byteLength;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(directory.byteLength, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}
