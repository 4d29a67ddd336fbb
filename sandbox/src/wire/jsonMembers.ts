/**
 * The member names of a JSON object text in the order written, repeats included; JSON.parse would drop
 * repeats and move integer-like names first. The text must already be valid JSON.
 */
export function memberNames(text: string): string[] {
  const names: string[] = [];
  let depth = 0;
  let expectName = false;
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    if (char === '"') {
      const start = i;
      for (i++; text[i] !== '"'; i++) {
        if (text[i] === '\\') {
          i++;
        }
      }
      if (depth === 1 && expectName) {
        names.push(JSON.parse(text.slice(start, i + 1)) as string);
        expectName = false;
      }
    } else if (char === '{' || char === '[') {
      depth++;
      expectName = depth === 1;
    } else if (char === '}' || char === ']') {
      depth--;
    } else if (char === ',' && depth === 1) {
      expectName = true;
    }
  }
  return names;
}

/**
 * The value texts of a JSON object text's top-level members, in the order written, as written ("10.0" stays
 * "10.0"); JSON.parse would keep only the number. The text must already be valid JSON.
 */
export function memberValueTexts(text: string): string[] {
  const values: string[] = [];
  let depth = 0;
  let start: number | undefined;
  const end = (at: number) => {
    if (start !== undefined) values.push(text.slice(start, at).trim());
    start = undefined;
  };
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    if (char === '"') {
      for (i++; text[i] !== '"'; i++) {
        if (text[i] === '\\') {
          i++;
        }
      }
    } else if (char === '{' || char === '[') {
      depth++;
    } else if (char === '}' || char === ']') {
      if (depth === 1) {
        end(i);
      }
      depth--;
    } else if (char === ':' && depth === 1) {
      start = i + 1;
    } else if (char === ',' && depth === 1) {
      end(i);
    }
  }
  return values;
}
