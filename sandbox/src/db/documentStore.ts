/*
 * Reads and edits JSON documents stored as one row per top-level member. Changes go through merge,
 * which reads the current members, combines each patched one with its old value and writes only
 * the members the patch names; seeding is a merge into an empty document. Reading parses the rows
 * in position order and rebuilds the object.
 */
import { isJsonObject, type JsonObject, type JsonValue } from '../json';
import type { Db } from './database';

export type DocumentName = 'remote-settings' | 'remote-config' | 'store';

interface MemberRow {
  name: string;
  value_json: string;
}

/** JSON merge patch: members replace, objects merge, null removes. */
function mergePatch(target: JsonValue | undefined, patch: JsonValue): JsonValue {
  // Anything but an object replaces the target whole, which is also where the recursion ends.
  if (!isJsonObject(patch)) {
    return patch;
  }
  // Works on a copy, so the caller's target stays as it was; a target that is not an object counts
  // as empty. For example, {a: 1, b: {c: 2}} patched with {a: null, b: {d: 3}} gives {b: {c: 2, d:
  // 3}}.
  const merged: JsonObject = isJsonObject(target) ? { ...target } : {};
  for (const [name, value] of Object.entries(patch)) {
    if (value === null) {
      delete merged[name];
    } else {
      merged[name] = mergePatch(merged[name], value);
    }
  }
  return merged;
}

/**
 * Small JSON documents kept member by member, in their order, with values stored as JSON so that
 * a test can give any member any type.
 */
export class DocumentStore {
  constructor(private readonly db: Db) {}

  get(document: DocumentName): JsonObject {
    const rows = this.db
      .prepare('SELECT name, value_json FROM documents WHERE document = ? ORDER BY position')
      .all(document) as MemberRow[];
    const result: JsonObject = {};
    for (const row of rows) {
      result[row.name] = JSON.parse(row.value_json) as JsonValue;
    }
    return result;
  }

  /** Writes the defaults unless the document already has members. */
  seed(document: DocumentName, defaults: JsonObject): void {
    const present = this.db.prepare('SELECT count(*) FROM documents WHERE document = ?').pluck().get(document);
    if (Number(present) === 0) {
      this.merge(document, defaults);
    }
  }

  merge(document: DocumentName, patch: JsonObject): JsonObject {
    const current = this.get(document);
    // A new member goes after the highest position: 6 after 1, 2 and 5, or 1 in an empty document.
    // On conflict only the value changes, so an existing member keeps its place.
    const upsert = this.db.prepare(
      `INSERT INTO documents (document, name, position, value_json)
       VALUES (@document, @name, (SELECT coalesce(max(position), 0) + 1 FROM documents WHERE document = @document), @value)
       ON CONFLICT (document, name) DO UPDATE SET value_json = excluded.value_json`,
    );
    const remove = this.db.prepare('DELETE FROM documents WHERE document = ? AND name = ?');
    this.db.transaction(() => {
      for (const [name, value] of Object.entries(patch)) {
        // null deletes the row, so a member that is removed and later added again moves to the
        // end.
        if (value === null) {
          remove.run(document, name);
        } else {
          upsert.run({ document, name, value: JSON.stringify(mergePatch(current[name], value)) });
        }
      }
    })();
    return this.get(document);
  }
}
