/** What a stored picture really is, read from its first bytes rather than from its name. */

const KINDS: [type: string, matches: (head: Buffer) => boolean][] = [
  ['image/png', (h) => h.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47]))],
  ['image/jpeg', (h) => h.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff]))],
  ['image/gif', (h) => /^GIF8[79]a$/.test(h.subarray(0, 6).toString('latin1'))],
  ['image/webp', (h) => h.subarray(0, 4).toString('latin1') === 'RIFF' && h.subarray(8, 12).toString('latin1') === 'WEBP'],
]

/** The picture type of the data (png, jpeg, gif or webp), or null when it is none of them. */
export function pictureKindOf(data: Buffer): string | null {
  return KINDS.find(([, matches]) => matches(data))?.[0] ?? null
}
