import { md5 } from "js-md5";

/** The lower-case hexadecimal MD5 of a text's UTF-8 bytes. */
export function generateMd5(text: string): string {
  return md5(text);
}
