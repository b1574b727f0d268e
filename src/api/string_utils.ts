import SparkMD5 from 'spark-md5';

/** Lower-case hexadecimal MD5 of the text's UTF-8 bytes. */
export function md5Hex(text: string): string {
  const bytes = new TextEncoder().encode(text);
  return SparkMD5.ArrayBuffer.hash(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
}

/** A leading "0" below 10: 7 → "07", 12 → "12". */
export function fillZero(n: number): string {
  return n > 9 ? String(n) : `0${n}`;
}
