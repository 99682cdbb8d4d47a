/** A piece of a label: plain text, or the subscript of "PM2.5", "PM10" or "PM1.0". */
export interface PmTextPart {
  readonly text: string;
  readonly sub: boolean;
}

const PM_NAME = /PM(2\.5|10|1\.0)/g;

/** Splits a label so that the figure after "PM" can be set as a subscript: "PM2.5 1 hr" reads PM₂.₅ 1 hr */
export function pmTextParts(label: string): PmTextPart[] {
  const parts: PmTextPart[] = [];
  let from = 0;
  for (const match of label.matchAll(PM_NAME)) {
    const at = match.index + 2;
    parts.push({ text: label.slice(from, at), sub: false }, { text: match[1], sub: true });
    from = at + match[1].length;
  }
  if (from < label.length) parts.push({ text: label.slice(from), sub: false });
  return parts;
}
