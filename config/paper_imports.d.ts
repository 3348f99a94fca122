/*
 * Types the Babel plugin factory and its export reader, whose map holds `PaperExport` values.
 */
import type { PluginObj, types } from '@babel/core';

export interface PaperExport {
  file: string;
  imported: string;
}

export default function paperImports(babel: { types: typeof types }): PluginObj;
export function readExports(
  file: string,
  names?: Map<string, PaperExport>,
): Map<string, PaperExport>;
