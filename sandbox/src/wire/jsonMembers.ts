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
