/**
 * Android reads app file paths as URIs and decodes their %XX escapes, but the database's file
 * name holds a literal "%" (the account id is URI-encoded into it). Escaping "%" again below
 * the documents folder keeps the name on disk exactly as built, and an id holding "/" or ".."
 * can never reach another folder.
 */
export function fileUri(path: string, documents: string | null): string {
  if (!documents || !path.startsWith(documents)) return path;
  return documents + path.slice(documents.length).replace(/%/g, '%25');
}

/** The same for a bare file name. */
export const fileNameUri = (name: string): string => name.replace(/%/g, '%25');
