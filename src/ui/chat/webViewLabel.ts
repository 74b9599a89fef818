const FORMULA_CLASSES = [
  'class="Latexformula"',
  'class="latex"',
  'class="Wirisformula"',
  'class=".wolframalpha.com"',
];

/** A piece of a formula picture reads as its alternative text; any other piece as it is. */
function readPiece(piece: string): string {
  if (!FORMULA_CLASSES.some((formulaClass) => piece.includes(formulaClass))) {
    return ` ${piece}`;
  }
  const parts = piece.split('alt=');
  return parts.length === 2 ? ` ${parts[1].split('"')[1] ?? ''}` : '';
}

/** What the screen reader says for an HTML row: its label, else its HTML, formulas by their text. */
export function getAccessibilityProps(accessibilityLabel: string | undefined, content: string) {
  const text = accessibilityLabel || content || '';
  const label = text
    .split(/<img|\/>/)
    .map(readPiece)
    .join('');
  return { accessibilityLabel: label };
}
