import { md5 } from "@noble/hashes/legacy.js";
import { bytesToHex } from "@noble/hashes/utils.js";

const utf8 = new TextEncoder();

export const MD5 = {
  /** The MD5 digest of the text's UTF-8 bytes, in lower-case hexadecimal. */
  generateMd5(text: string): string {
    return bytesToHex(md5(utf8.encode(text)));
  },
};
