/** One file of a font; a font in parts names the characters each part draws. */
export interface FontFile {
  file: number;
  /** The part's characters, as a font face's unicode-range descriptor; all when absent. */
  unicodeRange?: string;
}
