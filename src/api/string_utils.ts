import SparkMD5 from 'spark-md5';

export const PublicStringUtils = {
  /** Lower-case hexadecimal MD5 of the text's UTF-8 bytes. */
  generateMd5(text: string): string {
    const bytes = new TextEncoder().encode(text);
    return SparkMD5.ArrayBuffer.hash(
      bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
    );
  },

  /** A leading "0" below 10: 7 → "07", 12 → "12". */
  fillZero(n: number): string {
    return n > 9 ? String(n) : `0${n}`;
  },
};
