// The running crisis state as the lab prints it beside the field: one member per line, each
// value as compact JSON; a list of records (gulls, pops, tiers) gets one record per line.

function memberText(value: unknown): string {
  if (Array.isArray(value) && value.some((item) => typeof item === 'object' && item !== null)) {
    if (value.length === 0) return '[]';
    return `[\n${value.map((item) => `    ${JSON.stringify(item) ?? 'null'}`).join(',\n')}\n  ]`;
  }
  return JSON.stringify(value) ?? 'null';
}

export function stateText(state: object): string {
  const lines = Object.entries(state).map(
    ([key, value]) => `  ${JSON.stringify(key)}: ${memberText(value)}`,
  );
  return lines.length === 0 ? '{}' : `{\n${lines.join(',\n')}\n}`;
}
